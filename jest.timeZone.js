// The whole run keeps a zone with a half-hour offset and daylight saving, so
// that mixing local time and UTC anywhere fails a test. Workers inherit it;
// a file that needs another zone sets its own (inTimeZone).
module.exports = function setTimeZone() {
  process.env.TZ = 'America/St_Johns';
};
