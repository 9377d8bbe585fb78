// Local-date faults show only west of UTC; workers inherit this zone.
module.exports = () => {
  process.env.TZ = 'America/Los_Angeles';
};
