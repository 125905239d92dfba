// Dates are shown in local time: tests run on one fixed clock, India's (no
// daylight saving), whatever the machine's zone. Set before the workers start.
module.exports = () => {
  process.env.TZ = 'Asia/Kolkata';
};
