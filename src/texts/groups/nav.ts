/**
 * Maps each of the four language codes to the same five navigation labels, in the key order that
 * textTables.test.ts expects of the nav group.
 */
export const nav = {
  "de-CH": {
    rounds: "Runden",
    courses: "Anlagen",
    stats: "Statistik",
    library: "Bibliothek",
    settings: "Einstellungen",
  },
  "fr-CH": {
    rounds: "Parties",
    courses: "Parcours",
    stats: "Statistiques",
    library: "Bibliothèque",
    settings: "Réglages",
  },
  "it-CH": {
    rounds: "Giri",
    courses: "Percorsi",
    stats: "Statistiche",
    library: "Libreria",
    settings: "Impostazioni",
  },
  "en-US": {
    rounds: "Rounds",
    courses: "Courses",
    stats: "Stats",
    library: "Library",
    settings: "Settings",
  },
};
