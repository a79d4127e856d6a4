export const dateTime = {
  "de-CH": {
    now: "Jetzt",
    nowHint: "Für eine bereits gespielte Runde wählst du hier Datum und Uhrzeit.",
    label: "Gespielt am",
  },
  "fr-CH": {
    now: "Maintenant",
    nowHint: "Pour une partie déjà jouée, choisis ici sa date et son heure.",
    label: "Jouée le",
  },
  "it-CH": {
    now: "Adesso",
    nowHint: "Per un giro già giocato, scegli qui data e ora.",
    label: "Giocato il",
  },
  "en-US": {
    now: "Now",
    nowHint: "For a round already played, pick its date and time here.",
    label: "Played on",
  },
};
