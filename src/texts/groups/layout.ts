export const layout = {
  "de-CH": {
    simple: "Einfach",
    simpleHint: "Eine Zahl pro Spieler. Bälle, Sterne und Notizen nur, wenn du sie brauchst.",
    detailed: "Detailliert",
    detailedHint: "Alles offen: Ballwahl, Sterne, Strategie-Tipps und mehrere Bälle pro Loch.",
    switchTo: "Zu «{{layout}}» wechseln",
  },
  "fr-CH": {
    simple: "Simple",
    simpleHint: "Un chiffre par joueur. Balles, étoiles et notes seulement quand tu en as besoin.",
    detailed: "Détaillé",
    detailedHint: "Tout est ouvert\u00A0: choix de la balle, étoiles, conseils stratégiques et plusieurs balles par trou.",
    switchTo: "Passer à «\u00A0{{layout}}\u00A0»",
  },
  "it-CH": {
    simple: "Semplice",
    simpleHint: "Un numero per giocatore. Palline, stelle e note solo quando ti servono.",
    detailed: "Dettagliato",
    detailedHint: "Tutto aperto: scelta della pallina, stelle, consigli strategici e più palline per buca.",
    switchTo: "Passa a «{{layout}}»",
  },
  "en-US": {
    simple: "Simple",
    simpleHint: "One number per player. Balls, stars and notes only when you need them.",
    detailed: "Detailed",
    detailedHint: "Everything open: ball choice, stars, strategy tips and several balls per hole.",
    switchTo: "Switch to \"{{layout}}\"",
  },
};
