// The browser gets the icon font as a file of the web build, loaded at run time.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFonts } from 'expo-font';

export function useIconFont(): [loaded: boolean, error: Error | null] {
  return useFonts(Ionicons.font);
}
