/**
 * Holds the short labels for the state of the server connection in four languages. They separate a
 * check still running, a server that cannot be reached, a missing sign-in, a missing group and a
 * working connection.
 */
export const connection = {
  "de-CH": {
    checking: "Verbindung wird geprüft …",
    invalidServer: "Server nicht erreichbar",
    unauthenticated: "Nicht angemeldet",
    valid: "Verbunden",
    noTenant: "Keine Gruppe",
  },
  "fr-CH": {
    checking: "Vérification de la connexion…",
    invalidServer: "Serveur injoignable",
    unauthenticated: "Non connecté",
    valid: "Connecté",
    noTenant: "Aucun groupe",
  },
  "it-CH": {
    checking: "Verifica della connessione …",
    invalidServer: "Server non raggiungibile",
    unauthenticated: "Accesso non effettuato",
    valid: "Connesso",
    noTenant: "Nessun gruppo",
  },
  "en-US": {
    checking: "Checking connection …",
    invalidServer: "Server unreachable",
    unauthenticated: "Not signed in",
    valid: "Connected",
    noTenant: "No group",
  },
};
