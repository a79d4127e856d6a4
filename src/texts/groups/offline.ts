export const offline = {
  "de-CH": {
    title: "Du bist offline",
    subtitle: "Die Ergebnisse werden hier gespeichert und synchronisiert, sobald du wieder online bist.",
    reassureBody: "Kein Empfang - kein Problem. Schreib einfach weiter: Alles wird auf diesem Gerät gespeichert und automatisch synchronisiert, sobald du wieder online bist.",
    gotIt: "Alles klar",
    snoozeDay: "Einen Tag lang nicht anzeigen",
  },
  "fr-CH": {
    title: "Tu es hors ligne",
    subtitle: "Les scores sont enregistrés ici et synchronisés dès que tu te reconnectes.",
    reassureBody: "Pas de réseau, pas de souci. Continue à noter les scores\u00a0: tout est enregistré sur cet appareil et se synchronise tout seul dès ton retour en ligne.",
    gotIt: "Compris",
    snoozeDay: "Ne plus afficher pendant un jour",
  },
  "it-CH": {
    title: "Sei offline",
    subtitle: "I punteggi vengono salvati qui e sincronizzati quando torni online.",
    reassureBody: "Niente segnale - nessun problema. Continua a segnare i punti: tutto viene salvato su questo dispositivo e si sincronizza da solo appena torni online.",
    gotIt: "Capito",
    snoozeDay: "Non mostrare per un giorno",
  },
  "en-US": {
    title: "You're offline",
    subtitle: "Scores are saved here and sync when you reconnect.",
    reassureBody: "No signal - no problem. Keep scoring: everything is saved on this device and syncs automatically once you're back online.",
    gotIt: "Got it",
    snoozeDay: "Don't show for a day",
  },
};
