describe('the zone of the test run', () => {
  it('has a half-hour offset and daylight saving', () => {
    // St John's: UTC-3:30 in winter, UTC-2:30 in summer.
    expect(new Date(2025, 0, 15).getTimezoneOffset()).toBe(210);
    expect(new Date(2025, 6, 15).getTimezoneOffset()).toBe(150);
  });
});
