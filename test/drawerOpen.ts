/** Whether the drawer navigator whose state this is stands open: an open drawer is an entry of its history. */
export function drawerOpen(state: { history?: unknown[] } | undefined): boolean {
  return (state?.history ?? []).some(
    (entry) =>
      typeof entry === 'object' && entry !== null && 'type' in entry && entry.type === 'drawer',
  );
}
