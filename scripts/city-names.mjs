// Names that the time zones' city names lack, reviewed by hand: the holy cities and some of the
// largest cities of the app's users, in the app's six languages, and the other spellings people
// type for them ("Makkah", "Mekke"). Each entry is found in GeoNames by country and name;
// `npm run cities` stops when one is not.

/** Zones whose city GeoNames spells otherwise. */
export const ZONE_CITIES = {
  'America/New_York': 'New York City',
  'Asia/Kuwait': 'Kuwait City',
  'America/Guatemala': 'Guatemala City',
  'Asia/Ulaanbaatar': 'Ulan Bator',
  'Asia/Macau': 'Macau',
};

/** [country, GeoNames name, names by language (where they differ from GeoNames'), other spellings] */
export const CITY_NAMES = [
  [
    'SA',
    'Mecca',
    { tr: 'Mekke', ar: 'مكة المكرمة', fr: 'La Mecque', id: 'Mekah', ru: 'Мекка' },
    ['Makkah', 'Makka', 'Mekkah', 'Makkah al-Mukarramah', 'مكة'],
  ],
  [
    'SA',
    'Medina',
    { tr: 'Medine', ar: 'المدينة المنورة', fr: 'Médine', id: 'Madinah', ru: 'Медина' },
    ['Madinah', 'Madina', 'Al-Madinah', 'Al Madinah al Munawwarah', 'المدينة'],
  ],
  ['IL', 'Jerusalem', {}, ['Al-Quds', 'Al Quds', 'Quds', 'Bayt al-Maqdis', 'بيت المقدس']],
  ['SA', 'Jeddah', { tr: 'Cidde', ar: 'جدة', fr: 'Djeddah', ru: 'Джидда' }, ['Jiddah', 'Jedda']],
  ['SA', 'Ta’if', { tr: 'Taif', ar: 'الطائف', fr: 'Taïf', id: 'Thaif', ru: 'Таиф' }, ['Taif']],
  ['TR', 'Ankara', { ar: 'أنقرة', ru: 'Анкара' }, []],
  ['TR', 'İzmir', { ar: 'إزمير', fr: 'Izmir', id: 'Izmir', ru: 'Измир' }, ['Smyrna']],
  ['TR', 'Bursa', { ar: 'بورصة', ru: 'Бурса' }, []],
  ['TR', 'Konya', { ar: 'قونية', ru: 'Конья' }, []],
  ['CN', 'Beijing', { tr: 'Pekin', ar: 'بكين', fr: 'Pékin', ru: 'Пекин' }, ['Peking']],
  ['IN', 'Mumbai', { ar: 'مومباي', fr: 'Bombay', ru: 'Мумбаи' }, ['Bombay']],
  ['IN', 'Delhi', { ar: 'دلهي', ru: 'Дели' }, []],
  ['IN', 'New Delhi', { tr: 'Yeni Delhi', ar: 'نيودلهي', ru: 'Нью-Дели' }, []],
  ['PK', 'Lahore', { tr: 'Lahor', ar: 'لاهور', ru: 'Лахор' }, []],
  ['PK', 'Islamabad', { ar: 'إسلام آباد', ru: 'Исламабад' }, []],
  [
    'EG',
    'Alexandria',
    { tr: 'İskenderiye', ar: 'الإسكندرية', fr: 'Alexandrie', id: 'Aleksandria', ru: 'Александрия' },
    [],
  ],
  ['EG', 'Giza', { tr: 'Gize', ar: 'الجيزة', fr: 'Gizeh', ru: 'Гиза' }, []],
  ['AE', 'Abu Dhabi', { tr: 'Abu Dabi', ar: 'أبوظبي', fr: 'Abou Dabi', ru: 'Абу-Даби' }, ['أبو ظبي']],
  ['AE', 'Sharjah', { tr: 'Şarika', ar: 'الشارقة', fr: 'Charjah', ru: 'Шарджа' }, []],
  ['ID', 'Surabaya', { ar: 'سورابايا', ru: 'Сурабая' }, []],
  ['ID', 'Bandung', { ar: 'باندونغ', ru: 'Бандунг' }, []],
  ['ID', 'Medan', { ar: 'ميدان', ru: 'Медан' }, []],
  [
    'RU',
    'Saint Petersburg',
    {
      tr: 'Sankt-Peterburg',
      ar: 'سانت بطرسبرغ',
      fr: 'Saint-Pétersbourg',
      id: 'Sankt-Peterburg',
      ru: 'Санкт-Петербург',
    },
    ['St Petersburg', 'St. Petersburg', 'Петербург'],
  ],
  ['RU', 'Kazan', { ar: 'قازان', ru: 'Казань' }, []],
  [
    'RU',
    'Groznyy',
    { en: 'Grozny', tr: 'Grozni', ar: 'غروزني', fr: 'Grozny', id: 'Grozny', ru: 'Грозный' },
    ['Grozny'],
  ],
  ['IQ', 'Mosul', { tr: 'Musul', ar: 'الموصل', fr: 'Mossoul', ru: 'Мосул' }, []],
  ['IQ', 'Basrah', { tr: 'Basra', ar: 'البصرة', fr: 'Bassorah', id: 'Basra', ru: 'Басра' }, ['Basra']],
  ['IQ', 'Najaf', { tr: 'Necef', ar: 'النجف', fr: 'Nadjaf', ru: 'Наджаф' }, []],
  ['IR', 'Mashhad', { tr: 'Meşhed', ar: 'مشهد', fr: 'Mechhed', ru: 'Мешхед' }, []],
  ['IR', 'Isfahan', { tr: 'İsfahan', ar: 'أصفهان', fr: 'Ispahan', ru: 'Исфахан' }, []],
  ['IR', 'Qom', { tr: 'Kum', ar: 'قم', ru: 'Кум' }, []],
  ['SY', 'Aleppo', { tr: 'Halep', ar: 'حلب', fr: 'Alep', ru: 'Алеппо' }, []],
  ['SY', 'Homs', { tr: 'Humus', ar: 'حمص', ru: 'Хомс' }, []],
  ['MA', 'Rabat', { ar: 'الرباط', ru: 'Рабат' }, []],
  ['MA', 'Marrakesh', { tr: 'Marakeş', ar: 'مراكش', fr: 'Marrakech', ru: 'Марракеш' }, ['Marrakech']],
  ['YE', 'Sanaa', { tr: 'Sana', ar: 'صنعاء', ru: 'Сана' }, ['Sana’a']],
  [
    'KZ',
    'Nur-Sultan',
    { en: 'Astana', tr: 'Astana', ar: 'أستانا', fr: 'Astana', id: 'Astana', ru: 'Астана' },
    ['Astana'],
  ],
  ['UZ', 'Bukhara', { tr: 'Buhara', ar: 'بخارى', fr: 'Boukhara', ru: 'Бухара' }, []],
  ['DZ', 'Oran', { ar: 'وهران', ru: 'Оран' }, []],
  ['NG', 'Kano', { ar: 'كانو', ru: 'Кано' }, []],
  ['BD', 'Chittagong', { ar: 'شيتاغونغ', ru: 'Читтагонг' }, ['Chattogram']],
  [
    'US',
    'Washington, D.C.',
    { tr: 'Washington', ar: 'واشنطن', fr: 'Washington', id: 'Washington', ru: 'Вашингтон' },
    ['Washington'],
  ],
];
