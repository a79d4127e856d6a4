/**
 * Reports how confirming an email address went, with a title and body for success and for failure.
 * One failure text covers both an invalid and an expired code. It sends the reader to Settings
 * under the label nav.settings has in that language, such as "Réglages" in French, so renaming
 * that label means changing this text too.
 */
export const verify = {
  "de-CH": {
    doneTitle: "E-Mail bestätigt",
    doneBody: "Danke - deine E-Mail-Adresse ist bestätigt.",
    failedTitle: "Code ungültig",
    failedBody: "Dieser Bestätigungscode ist ungültig oder abgelaufen. Fordere in den Einstellungen einen neuen an.",
    continue: "Weiter",
  },
  "fr-CH": {
    doneTitle: "E-mail confirmé",
    doneBody: "Merci, ton adresse e-mail est confirmée.",
    failedTitle: "Code non valable",
    failedBody: "Ce code de confirmation n'est pas valable ou a expiré. Demandes-en un nouveau dans les Réglages.",
    continue: "Continuer",
  },
  "it-CH": {
    doneTitle: "E-mail confermata",
    doneBody: "Grazie - il tuo indirizzo e-mail è confermato.",
    failedTitle: "Codice non valido",
    failedBody: "Questo codice di conferma non è valido o è scaduto. Richiedine uno nuovo nelle Impostazioni.",
    continue: "Continua",
  },
  "en-US": {
    doneTitle: "Email confirmed",
    doneBody: "Thanks - your email address is confirmed.",
    failedTitle: "Code not valid",
    failedBody: "This confirmation code is invalid or has expired. Request a new one from Settings.",
    continue: "Continue",
  },
};
