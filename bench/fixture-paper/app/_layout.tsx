// The paper-and-fonts floor: what any app built on the same UI kit pays before its own code.
// The kit's provider with a Material 3 theme, and the six font weights registered through
// expo-font as the app registers them (without waiting for them), above a bare router stack.
import { Hind_400Regular } from '@expo-google-fonts/hind/400Regular';
import { Hind_500Medium } from '@expo-google-fonts/hind/500Medium';
import { Hind_600SemiBold } from '@expo-google-fonts/hind/600SemiBold';
import { Hind_700Bold } from '@expo-google-fonts/hind/700Bold';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { MD3DarkTheme, PaperProvider } from 'react-native-paper';

const fonts = { Poppins_600SemiBold, Poppins_700Bold, Hind_400Regular, Hind_500Medium, Hind_600SemiBold, Hind_700Bold };

export default function Layout() {
  useFonts(fonts);
  return (
    <PaperProvider theme={MD3DarkTheme}>
      <Stack screenOptions={{ headerShown: false }} />
    </PaperProvider>
  );
}
