/**
 * Holds the texts shown when the app itself hits an unexpected error. The body tells the user that
 * trying again is possible, and `retry` is the matching label, so the two belong together.
 */
export const error = {
  "de-CH": {
    title: "Etwas ist schiefgelaufen",
    body: "In der App ist ein unerwarteter Fehler aufgetreten. Du kannst es nochmals versuchen.",
    retry: "Nochmals versuchen",
  },
  "fr-CH": {
    title: "Un problème est survenu",
    body: "L'app a rencontré une erreur inattendue. Tu peux réessayer.",
    retry: "Réessayer",
  },
  "it-CH": {
    title: "Qualcosa è andato storto",
    body: "Nell'app si è verificato un errore imprevisto. Puoi riprovare.",
    retry: "Riprova",
  },
  "en-US": {
    title: "Something went wrong",
    body: "The app hit an unexpected error. You can try again.",
    retry: "Try again",
  },
};
