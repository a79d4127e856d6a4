/**
 * Explains, in four languages, that the app is open in a second tab of the same browser. The
 * useHere label picks up the wording of the body, which says what that choice does to the other
 * tab, so change them together.
 */
export const otherTab = {
  "de-CH": {
    title: "In einem anderen Tab offen",
    body: "Die App ist in einem anderen Tab dieses Browsers offen. Nutze sie dort weiter oder hier: Dann hält der andere Tab an.",
    useHere: "Hier nutzen",
  },
  "fr-CH": {
    title: "Ouverte dans un autre onglet",
    body: "L'app est ouverte dans un autre onglet de ce navigateur. Continue là-bas ou utilise-la ici, l'autre onglet s'arrête alors.",
    useHere: "Utiliser ici",
  },
  "it-CH": {
    title: "Aperta in un'altra scheda",
    body: "L'app è aperta in un'altra scheda di questo browser. Continua lì oppure usala qui, l'altra scheda si ferma.",
    useHere: "Usa qui",
  },
  "en-US": {
    title: "Open in another tab",
    body: "The app is open in another tab of this browser. Carry on there, or use it here and the other tab stops.",
    useHere: "Use here",
  },
};
