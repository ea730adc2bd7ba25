// The phone's build has the icon font embedded (the expo-font config plugin in app.json), so
// there is nothing to wait for before the first icon draws.
export function useIconFont(): [loaded: boolean, error: Error | null] {
  return [true, null];
}
