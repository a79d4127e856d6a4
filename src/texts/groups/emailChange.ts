/**
 * Holds the texts for the two outcomes of confirming a new email address, each a title with a
 * body. Success tells the user to sign in with the new address from then on. Failure has one text
 * for an invalid, an expired and a replaced code alike, and points to the settings for a new one.
 * German, French and Italian address the user informally.
 */
export const emailChange = {
  "de-CH": {
    doneTitle: "Adresse geändert",
    doneBody: "Deine neue E-Mail-Adresse ist aktiv und bestätigt. Melde dich ab jetzt damit an.",
    failedTitle: "Code ungültig",
    failedBody: "Dieser Bestätigungscode ist ungültig, abgelaufen oder durch einen neueren ersetzt. Fordere in den Einstellungen einen neuen an.",
  },
  "fr-CH": {
    doneTitle: "Adresse modifiée",
    doneBody: "Ta nouvelle adresse e-mail est active et confirmée. Utilise-la désormais pour te connecter.",
    failedTitle: "Code non valable",
    failedBody: "Ce code de confirmation n'est pas valable, a expiré ou a été remplacé. Demandes-en un nouveau dans les Réglages.",
  },
  "it-CH": {
    doneTitle: "Indirizzo modificato",
    doneBody: "Il tuo nuovo indirizzo e-mail è attivo e confermato. D'ora in poi accedi con questo.",
    failedTitle: "Codice non valido",
    failedBody: "Questo codice di conferma non è valido, è scaduto o è stato sostituito. Richiedine uno nuovo nelle Impostazioni.",
  },
  "en-US": {
    doneTitle: "Address changed",
    doneBody: "Your new email address is active and confirmed. Sign in with it from now on.",
    failedTitle: "Code not valid",
    failedBody: "This confirmation code is invalid, expired or superseded. Request a new one from Settings.",
  },
};
