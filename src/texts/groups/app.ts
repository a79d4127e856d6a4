/**
 * Holds the app's name and tagline per language; the name is the same in all four, only the
 * tagline is translated.
 */
export const app = {
  "de-CH": {
    name: "Tarnwick",
    tagline: "Minigolf-Scorekarte und Strategie-Notizbuch",
  },
  "fr-CH": {
    name: "Tarnwick",
    tagline: "Carte de score et carnet de stratégie pour le minigolf",
  },
  "it-CH": {
    name: "Tarnwick",
    tagline: "Segnapunti e diario di strategia per il minigolf",
  },
  "en-US": {
    name: "Tarnwick",
    tagline: "Mini-golf scorecard and strategy tracker",
  },
};
