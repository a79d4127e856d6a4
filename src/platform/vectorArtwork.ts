/** One filled or stroked outline of a picture, in the picture's own units. */
export type VectorShape = {
  d: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  /** The name of one of the picture's clip outlines that this shape is cut to. */
  clip?: string;
};

/** A small picture that ships with the app, drawn stretched to fill its box. */
export type VectorArtwork = {
  viewBox: string;
  /** Clip outlines by name. */
  clips?: Readonly<Record<string, string>>;
  /** The clip outline that the whole picture is cut to. */
  clip?: string;
  shapes: readonly VectorShape[];
};

/** The element id of a clip outline: clip ids are document-wide on the web, so each picture drawn gets its own. */
export function clipId(name: string, instance: string): string {
  return `${name}${instance.replace(/[^A-Za-z0-9]/g, '')}`;
}

/** The reference to a named clip outline of one drawn picture, or undefined for no clip. */
export function clipUrl(name: string | undefined, instance: string): string | undefined {
  return name === undefined ? undefined : `url(#${clipId(name, instance)})`;
}
