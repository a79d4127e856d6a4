/**
 * Holds the labels for picking an image, taking a photo and removing the picture, in four
 * languages.
 */
export const image = {
  "de-CH": {
    choose: "Bild auswählen",
    remove: "Entfernen",
    capture: "Foto aufnehmen",
  },
  "fr-CH": {
    choose: "Choisir une image",
    remove: "Retirer",
    capture: "Prendre une photo",
  },
  "it-CH": {
    choose: "Scegli un'immagine",
    remove: "Rimuovi",
    capture: "Scatta una foto",
  },
  "en-US": {
    choose: "Choose image",
    remove: "Remove",
    capture: "Take photo",
  },
};
