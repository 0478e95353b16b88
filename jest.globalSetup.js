// Dates in tests read as on a phone in Thailand, whatever the machine's zone.
module.exports = () => {
  process.env.TZ = 'Asia/Bangkok';
};
