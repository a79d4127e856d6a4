/**
 * Supplies the scorecard texts in four languages. The cell text takes three placeholders, so
 * Player 2 with a 4 on hole 7 reads "Player 2, hole 7: 4" in English. A translation may move the
 * placeholders but must keep their names, and French needs its no-break space before the colon.
 */
export const scorecard = {
  "de-CH": {
    title: "Scorekarte",
    cell: "{{name}}, Loch {{number}}: {{score}}",
    expand: "Alle Löcher zeigen",
    collapse: "Löcher ausblenden",
    severalBalls: "* mit mehreren Bällen gespielt - ändere es direkt auf dem Loch.",
  },
  "fr-CH": {
    title: "Carte de score",
    cell: "{{name}}, trou {{number}}\u00A0: {{score}}",
    expand: "Afficher tous les trous",
    collapse: "Masquer les trous",
    severalBalls: "* joué avec plusieurs balles – à modifier directement sur le trou.",
  },
  "it-CH": {
    title: "Segnapunti",
    cell: "{{name}}, buca {{number}}: {{score}}",
    expand: "Mostra tutte le buche",
    collapse: "Nascondi le buche",
    severalBalls: "* giocata con più palline - modificala direttamente sulla buca.",
  },
  "en-US": {
    title: "Scorecard",
    cell: "{{name}}, hole {{number}}: {{score}}",
    expand: "Show all holes",
    collapse: "Hide holes",
    severalBalls: "* played with several balls - change it on the hole itself.",
  },
};
