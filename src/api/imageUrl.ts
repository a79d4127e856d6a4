/** The address of a stored picture; load it with the bearer header, never a token in the URL. */
export function imageUrl(baseUrl: string, imageId: string, size?: number): string {
  // Encoded as one segment so an id can only ever name a picture.
  const url = `${baseUrl}/api/images/${encodeURIComponent(imageId)}`;
  return size ? `${url}?width=${size}&height=${size}` : url;
}
