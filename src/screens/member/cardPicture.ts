import { StyleSheet } from 'react-native';

// The packaged picture for "no card yet", at twice the width it takes on a 390-point phone
// (drawn by scripts/make-blank-card.ts).
export const PLACEHOLDER_CARD = require('../../../assets/images/card.webp');

// The card frame keeps 0.6 of its width as height; the picture fills it.
export const cardStyles = StyleSheet.create({
  card: { width: '100%', aspectRatio: 1 / 0.6, borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
