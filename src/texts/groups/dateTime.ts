/**
 * Holds the texts for choosing when a round was played, either now or at an earlier date and time.
 * The choice has two steps: `dateDone` labels the move from date to time, `timeDone` the final
 * acceptance.
 */
export const dateTime = {
  "de-CH": {
    now: "Jetzt",
    nowHint: "Für eine bereits gespielte Runde wählst du hier Datum und Uhrzeit.",
    label: "Gespielt am",
    dateDone: "Weiter zur Uhrzeit",
    timeDone: "Übernehmen",
  },
  "fr-CH": {
    now: "Maintenant",
    nowHint: "Pour une partie déjà jouée, choisis ici sa date et son heure.",
    label: "Jouée le",
    dateDone: "Suivant : l'heure",
    timeDone: "Appliquer",
  },
  "it-CH": {
    now: "Adesso",
    nowHint: "Per un giro già giocato, scegli qui data e ora.",
    label: "Giocato il",
    dateDone: "Avanti: l'ora",
    timeDone: "Applica",
  },
  "en-US": {
    now: "Now",
    nowHint: "For a round already played, pick its date and time here.",
    label: "Played on",
    dateDone: "Next: time",
    timeDone: "Apply",
  },
};
