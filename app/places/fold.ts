// Folds a name or a query to the form the search compares: lower case, no accents, Turkish
// dotted and dotless I alike, Russian ё as е (its diaeresis is a mark), Arabic without its
// optional marks and letter variants.

// Letters that Unicode does not decompose into a base letter and a mark.
const LETTERS: Record<string, string> = {
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  đ: 'd',
  ð: 'd',
  ħ: 'h',
  ł: 'l',
  ŀ: 'l',
  þ: 'th',
  ı: 'i',
  ŉ: 'n',
  ŧ: 't',
  ə: 'e',
  // Arabic letter forms a user may or may not type.
  أ: 'ا',
  إ: 'ا',
  آ: 'ا',
  ٱ: 'ا',
  ى: 'ي',
  ئ: 'ي',
  ؤ: 'و',
  ة: 'ه',
  // Persian keyboards type their own yeh and kaf.
  ی: 'ي',
  ک: 'ك',
};

const MARKS = /[\u0300-\u036f\u064b-\u065f\u0670\u0640]/g;
// Apostrophes and the ʻayn and hamza signs of romanised Arabic ("Ta’if", "Mas‘adah") vanish.
const SILENT = /['’‘ʼʻʿʾ`´]/g;
const SEPARATORS = /[\s\-_.,;:/()]+/g;
const OTHER_LETTERS = new RegExp(`[${Object.keys(LETTERS).join('')}]`, 'g');

// Splits "é" into "e" and its accent; an engine without it keeps the accents (and still folds case).
const decompose = (text: string) => (typeof text.normalize === 'function' ? text.normalize('NFD') : text);

export function fold(text: string): string {
  return (
    // Capital I with a dot and plain I both stand for i: "İzmir", "izmir" and "IZMIR" meet.
    decompose(text.replace(/[İI]/g, 'i').toLowerCase())
      .replace(MARKS, '')
      .replace(OTHER_LETTERS, (letter) => LETTERS[letter])
      .replace(SILENT, '')
      .replace(SEPARATORS, ' ')
      .trim()
  );
}
