import { createNativeStackNavigator } from '@react-navigation/native-stack';

// Every stack draws its own header bar (the screen frame), never the navigator's.
export const Stack = createNativeStackNavigator();
export const stackOptions = { headerShown: false } as const;
