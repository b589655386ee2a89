import type { StringTable } from './en';

// French keeps the app's English name. A no-break space (\u00a0) holds "!" and ":" to
// the word before them, as French typography asks.
export const fr: StringTable = {
  appName: 'Qibla Tarvola',
  qibla: 'Qibla',
  tarvola: 'Tarvola',
  compassTitle:
    'Tenez votre téléphone parallèle au sol et orientez-vous selon la flèche lorsqu’elle pointe vers la Kaaba.',
  directiveTitle: 'Tenez votre téléphone à la verticale et déplacez-le comme indiqué ci-dessus.',
  magneticFieldWarning:
    'Remarque\u00a0: les champs magnétiques et les étuis susceptibles d’en créer peuvent fausser le résultat.',
  settings: 'Paramètres',
  calibrationTitle: 'Calibrez vos capteurs\u00a0!',
  calibrationSubtitle:
    'Le calibrage des capteurs a peut-être échoué. Déplacez votre téléphone en dessinant un 8 comme dans l’exemple, afin que l’application calcule l’angle exact de la Qibla. Votre téléphone sera alors calibré.',
  settingScreen: {
    notificationOptions: 'Paramètres des notifications',
    notifications: 'Notifications',
    compassOptions: 'Paramètres Tarvola',
    vibration: 'Vibration',
    rateUs: 'Notez-nous',
    dulmar: 'Dulmar',
    otherApps: 'Autres applications',
    contact: 'Contactez-nous',
    shareApp: 'Partager l’application',
    place: 'Qibla depuis',
    linkCopied: 'Lien copié',
  },
  tabStrings: {
    compass: 'Boussole',
    directive: 'Direction',
    settings: 'Paramètres',
  },
  permissions: {
    allowNotification: 'Nous souhaitons vous envoyer des notifications. Veuillez les autoriser\u00a0!',
    allow: 'Autoriser',
  },
  directive: {
    turnRight: 'Tournez à droite',
    turnLeft: 'Tournez à gauche',
    move: 'Veuillez déplacer votre téléphone.',
    allowLocation: 'Veuillez autoriser les services de localisation',
    qibla: 'La Qibla est juste devant vous.',
    qiblaUnsure: 'La Qibla est à peu près devant vous, mais la boussole n’est pas sûre.',
  },
  warningScreen: {
    locationTitle: 'Autorisez la localisation\u00a0!',
    locationSubtitle:
      'L’application doit utiliser votre position pour trouver la direction de la Qibla la plus précise.',
    locationButton: 'Autoriser la localisation',
    notificationTitle: 'Autorisez les notifications\u00a0!',
    notificationSubtitle: 'Nous voulons vous informer sur notre application et bien plus encore.',
    notificationButton: 'Autoriser les notifications',
    notificationButtonPassive: 'Me demander plus tard',
    locationFailTitle: 'Nous n’avons pas pu vous localiser\u00a0!',
    locationFailSubtitle:
      'Nous n’avons pas pu déterminer votre position exacte pour des raisons indépendantes de notre volonté. La direction de la Qibla n’a pas pu être calculée. Vous vous trouvez peut-être à un endroit qui nous empêche d’accéder à vos données GPS. Cela peut être dû à un lieu fermé, à un endroit où le signal du téléphone est faible ou à d’autres raisons.',
    locationFailButton: 'Réessayer',
    updateTitle: 'Mise à jour\u00a0!',
    updateSubtitle:
      'Nous avons apporté quelques améliorations pour vous offrir une meilleure expérience\u00a0: mettez l’application à jour pour découvrir les nouveautés dès maintenant.',
    updateActiveButton: 'Mettre à jour',
    updatePassiveButton: 'Plus tard',
    maintenanceTitle: 'Nous sommes en maintenance.',
    maintenanceSubtitle:
      'En raison de problèmes techniques, notre service sera interrompu pendant une courte durée. Merci de votre compréhension.',
    chooseCity: 'Choisir une ville',
    locationHelp: {
      chromium:
        "Pour l'autoriser dans ce navigateur, touchez l'icône à gauche de la barre d'adresse, ouvrez Autorisations ou Paramètres du site, et réglez Position sur Autoriser. Cette page continue alors d'elle-même.",
      firefox:
        "Pour l'autoriser dans ce navigateur, touchez l'icône à gauche de la barre d'adresse et effacez l'autorisation de position bloquée, puis revenez sur cette page.",
      safariIOS:
        "Pour l'autoriser sur iPhone ou iPad, touchez aA dans la barre d'adresse, puis Réglages du site web, et réglez Position sur Autoriser. Le service de localisation doit aussi être activé pour Safari dans l'app Réglages.",
      safari:
        "Pour l'autoriser dans Safari, ouvrez Safari > Réglages > Sites web > Position et réglez ce site sur Autoriser.",
      other:
        "Pour l'autoriser dans ce navigateur, ouvrez les paramètres de ce site depuis la barre d'adresse et autorisez la position. Cette page continue alors d'elle-même.",
    },
  },
  close: 'Fermer',
  heading: {
    unavailable:
      'Cet appareil ne fournit aucun cap de boussole : la direction ne peut pas être suivie en direct. Tournez-vous vers l’angle de la Qibla, mesuré dans le sens des aiguilles d’une montre depuis le nord géographique :',
    bearing: 'Angle de la Qibla',
    enable: 'Activer la boussole',
    permissionNeeded:
      'La boussole a besoin de votre autorisation pour utiliser le mouvement et l’orientation du téléphone. Touchez « Activer la boussole », puis « Autoriser ».',
    permissionRefused:
      'L’accès aux mouvements et à l’orientation n’a pas été autorisé : la boussole ne peut pas suivre la direction en direct. Safari garde cette réponse jusqu’à sa fermeture : pour que la question revienne, fermez complètement Safari (balayez-le vers le haut dans le sélecteur d’apps), rouvrez cette page et touchez « Activer la boussole ». En attendant, tournez-vous vers l’angle de la Qibla, mesuré dans le sens des aiguilles d’une montre depuis le nord géographique, ou laissez le soleil vous guider :',
    dialLabel: 'Cap %{heading}°, Qibla %{qibla}°',
  },
  placeScreen: {
    title: 'Choisir un lieu',
    search: 'Ville',
    searchHint: "Tapez le nom d'une ville",
    loading: 'Chargement des villes…',
    loadFailed: "La liste des villes n'a pas pu être chargée.",
    retry: 'Réessayer',
    noResults: 'Aucune ville de ce nom.',
    coordinates: 'Ou saisissez des coordonnées',
    latitude: 'Latitude (−90\u00a0à\u00a090)',
    longitude: 'Longitude (−180\u00a0à\u00a0180)',
    useCoordinates: 'Utiliser ces coordonnées',
    latitudeMissing: 'Saisissez la latitude en degrés, par exemple %{example}.',
    latitudeRange: 'La latitude doit être comprise entre −90 et 90 degrés.',
    longitudeMissing: 'Saisissez la longitude en degrés, par exemple %{example}.',
    longitudeRange: 'La longitude doit être comprise entre −180 et 180 degrés.',
    typedCoordinates: 'Coordonnées : %{place}',
  },
  place: {
    chosen: 'Lieu choisi',
    change: 'Changer',
    useDevice: 'Utiliser ma position',
    deviceLocation: 'La position de cet appareil',
    finding: 'Recherche de votre position…',
    distance: "Distance jusqu'à la Kaaba : %{distance}",
    km: '%{value} km',
    mi: '%{value} mi',
    notKept:
      'Ce lieu n’a pas pu être enregistré sur cet appareil. Il est utilisé jusqu’à la fermeture de l’application.',
  },
  sunGuide: {
    show: 'Trouver la Qibla avec le soleil',
    hide: 'Masquer le guide du soleil',
    title: 'Le soleil pour boussole',
    sunAt: 'Le soleil est à %{azimuth}° (%{point}).',
    turnLeft: 'La Qibla est à %{degrees}° à gauche du soleil.',
    turnRight: 'La Qibla est à %{degrees}° à droite du soleil.',
    turnAhead: 'La Qibla est droit vers le soleil.',
    turnBehind: 'La Qibla est à l’opposé du soleil : tournez-lui le dos.',
    howTo: 'Faites face au soleil, puis tournez de cet angle.',
    tooHigh: 'Le soleil est trop haut pour donner une direction en ce moment.',
    tooHighWhy: 'Il est à %{altitude}° au-dessus de l’horizon : sa direction est difficile à juger et change vite.',
    usableAgain: 'Il redevient utilisable à partir de %{time}.',
    polarDay: 'Le soleil ne se couche pas ici aujourd’hui.',
    down: 'Le soleil est sous l’horizon. Il se lève à %{time}.',
    downPolar: 'Le soleil reste sous l’horizon ici pour l’instant. Il se lève le %{date} à %{time}.',
    noRise: 'Le soleil ne se lève pas ici dans l’année qui vient.',
    riseLeft: 'Au lever du soleil, la Qibla sera à %{degrees}° à gauche du soleil.',
    riseRight: 'Au lever du soleil, la Qibla sera à %{degrees}° à droite du soleil.',
    riseAhead: 'Au lever du soleil, la Qibla sera droit vers le soleil.',
    riseBehind: 'Au lever du soleil, la Qibla sera à l’opposé du soleil.',
    momentsTitle: 'Aujourd’hui',
    momentToward: '%{time} : le soleil est dans la direction de la Qibla. Faites-lui face.',
    momentShadow: '%{time} : le soleil est à l’opposé de la Qibla. L’ombre d’un bâton vertical montre la Qibla.',
    noMoments: 'Aujourd’hui, le soleil ne passe ni dans la direction de la Qibla ni à l’opposé.',
    onlyHighMoments:
      'Aujourd’hui, le soleil ne passe dans la direction de la Qibla ou à l’opposé que lorsqu’il est trop haut pour servir.',
    highLeftOut: 'Les moments où le soleil est trop haut pour servir ne sont pas indiqués.',
    kaabaTitle: 'Le soleil au-dessus de la Kaaba',
    kaaba:
      'Deux fois par an, à midi à La Mecque, le soleil est juste au-dessus de la Kaaba. Chaque ombre montre alors l’opposé de la Qibla :',
    kaabaMomentDown: '%{moment} (le soleil est alors couché ici)',
    needPosition: 'Le soleil pourra montrer le chemin dès que votre position sera connue.',
    loadFailed: 'Le guide du soleil n’a pas pu être chargé.',
    retry: 'Réessayer',
    drawing: 'Vous, le soleil et la Qibla, vus d’en haut, face au soleil.',
    sky: {
      sunTitle: 'Le soleil',
      title: 'Le ciel pour boussole',
      turnLeft: 'La Qibla est à %{degrees}° à gauche de %{body}.',
      turnRight: 'La Qibla est à %{degrees}° à droite de %{body}.',
      turnAhead: 'La Qibla est droit vers %{body}.',
      turnBehind: 'La Qibla est à l’opposé de %{body} : tournez-lui le dos.',
      howTo: 'Faites face à %{body}, puis tournez de cet angle.',
      at: 'Vous trouvez %{body} à %{azimuth}° (%{point}), à %{altitude}° au-dessus de l’horizon.',
      polaris:
        'L’étoile Polaire se tient à moins d’un degré du nord vrai : tourner depuis elle revient presque à suivre l’azimut de la Qibla lui-même.',
      inView: 'Ne vous y fiez que tant que l’astre est visible : l’application ne voit pas les nuages.',
      mapOffer: 'La carte montre le chemin sans le ciel.',
      map: 'Carte',
      others: 'Utilisables aussi en ce moment :',
      none: 'Ni la Lune, ni l’étoile Polaire, ni Vénus, ni Jupiter ne sont utilisables en ce moment.',
      next: 'Prochain repère utilisable : %{body}, à partir de %{time}.',
      nextDate: 'Prochain repère utilisable : %{body}, à partir du %{date} à %{time}.',
      noneBeforeSun: 'Aucun ne sera utilisable avant le soleil.',
      drawing: 'Vous, %{body} et la Qibla, vus d’en haut, face à %{body}.',
      bodies: {
        moon: 'la Lune',
        polaris: 'l’étoile Polaire',
        venus: 'Vénus',
        jupiter: 'Jupiter',
      },
    },
    points: {
      n: 'nord',
      ne: 'nord-est',
      e: 'est',
      se: 'sud-est',
      s: 'sud',
      sw: 'sud-ouest',
      w: 'ouest',
      nw: 'nord-ouest',
    },
  },
  compassHealth: {
    accuracy: 'Précision de la boussole',
    calibratePrompt:
      'La boussole n’est pas sûre de sa direction pour le moment. L’étalonner ne prend que quelques secondes.',
    calibrate: 'Étalonner',
    notNow: 'Pas maintenant',
    interference:
      'Interférence magnétique à proximité : éloignez-vous du métal, des aimants et des appareils électroniques.',
  },
  rateApp: {
    title: 'Notez-nous\u00a0!',
    subtitle: 'Si vous aimez l’application, soutenez-nous en lui donnant 5 étoiles.',
    vote: 'Noter',
    askLater: 'Plus tard',
    dontAskAgain: 'Non, ne plus me demander\u00a0!',
  },
  dulmarScreen: {
    offline: 'Pas de connexion. Connectez-vous à Internet pour voir nos autres applications.',
    failed: 'Nos autres applications n’ont pas pu être chargées.',
    retry: 'Réessayer',
  },
  firstScreen: {
    noscript:
      'Cette application a besoin de JavaScript. Activez-le dans les réglages de votre navigateur et rechargez la page.',
    stalled: 'L’application n’a pas encore démarré. Vérifiez votre connexion et rechargez la page.',
  },
};
