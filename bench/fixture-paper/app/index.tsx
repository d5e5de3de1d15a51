// A first screen of the same weight as a sign-in form: a text field, a button and a paragraph.
import { useState } from 'react';
import { View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

const title = { fontFamily: 'Poppins_700Bold', fontWeight: 'normal' } as const;
const body = { fontFamily: 'Hind_400Regular', fontWeight: 'normal' } as const;

export default function Index() {
  const [email, setEmail] = useState('');
  return (
    <View style={{ flex: 1, padding: 24, gap: 16 }}>
      <Text variant="headlineMedium" style={title}>
        Floor
      </Text>
      <TextInput mode="outlined" label="Email" value={email} onChangeText={setEmail} />
      <Button mode="contained" onPress={() => setEmail('')}>
        Continue
      </Button>
      <Text variant="bodyMedium" style={body}>
        A paragraph of body text under the form, as long as a line or two of a real first screen.
      </Text>
    </View>
  );
}
