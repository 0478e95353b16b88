// The packaged picture for "no card yet".
export const PLACEHOLDER_CARD = require('../../../assets/images/card.png');
