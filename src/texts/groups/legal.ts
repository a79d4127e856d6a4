/**
 * Holds the labels for the website, privacy, terms and imprint entries in four languages; only the
 * wording is here, not the addresses.
 */
export const legal = {
  "de-CH": {
    home: "Website",
    privacy: "Datenschutz",
    terms: "Nutzungsbedingungen",
    imprint: "Impressum",
  },
  "fr-CH": {
    home: "Site web",
    privacy: "Confidentialité",
    terms: "Conditions d'utilisation",
    imprint: "Mentions légales",
  },
  "it-CH": {
    home: "Sito web",
    privacy: "Privacy",
    terms: "Condizioni d'uso",
    imprint: "Note legali",
  },
  "en-US": {
    home: "Website",
    privacy: "Privacy",
    terms: "Terms of use",
    imprint: "Imprint",
  },
};
