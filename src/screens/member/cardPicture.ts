import { StyleSheet } from 'react-native';

// The packaged picture for "no card yet".
export const PLACEHOLDER_CARD = require('../../../assets/images/card.png');

// The card frame keeps 0.6 of its width as height; the picture fills it.
export const cardStyles = StyleSheet.create({
  card: { width: '100%', aspectRatio: 1 / 0.6, borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
