/** What `isEmptyList` reads of a cached read. */
export type ListRead = {
  isSuccess: boolean;
  data?: readonly unknown[] | null;
};

/** True only for a read that succeeded without rows; loading and failed reads are not empty. */
export function isEmptyList(read: ListRead): boolean {
  if (!read.isSuccess) return false;
  return (read.data ?? []).length === 0;
}
