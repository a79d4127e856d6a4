export const unsaved = {
  "de-CH": {
    title: "Änderungen verwerfen?",
    message: "Was du hier geändert hast, ist noch nicht gespeichert.",
    discard: "Verwerfen",
    stay: "Weiter bearbeiten",
  },
  "fr-CH": {
    title: "Abandonner les modifications\u00a0?",
    message: "Ce que tu as modifié ici n'est pas encore enregistré.",
    discard: "Abandonner",
    stay: "Continuer à modifier",
  },
  "it-CH": {
    title: "Scartare le modifiche?",
    message: "Le modifiche fatte qui non sono ancora state salvate.",
    discard: "Scarta",
    stay: "Continua a modificare",
  },
  "en-US": {
    title: "Discard changes?",
    message: "What you changed here has not been saved yet.",
    discard: "Discard",
    stay: "Keep editing",
  },
};
