/*
 * Binds the typed preferences to AsyncStorage, which itself holds only strings.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { textPreferences } from './textPreferences';
import type { Preferences } from './types';

export const preferences: Preferences = textPreferences(AsyncStorage);
