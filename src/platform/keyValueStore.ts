import AsyncStorage from '@react-native-async-storage/async-storage';

// Persistent key-value store; AsyncStorage keeps to localStorage on the web.
export const keyValueStore = AsyncStorage;
