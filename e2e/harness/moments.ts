// Moments of the demo world that tests stand at. The world is a function of
// its clock, so at a named moment it always holds the same matches; each
// test still picks its fixture, league or channel by what it tests.

/** A Monday afternoon of January: 94 fixtures that day, about 24 in play. */
export const MONDAY_AFTERNOON = '2027-01-04T15:40:00Z';

/** A busy Saturday of May: 1,631 fixtures that day, about 500 in play. */
export const BUSY_SATURDAY = '2027-05-15T15:40:00Z';

/** A quiet midweek night of February: no match in play. */
export const QUIET_NIGHT = '2027-02-10T23:40:00Z';
