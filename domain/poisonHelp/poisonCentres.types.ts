/** Whether a line answers day and night, as far as the pages read say. */
export type DayAndNight = 'yes' | 'no' | 'not stated';

/** A poison line as a person in its country dials it. */
export type PoisonLine = {
  /** The number as dialled in the country, as the table writes it. */
  number: string;
  dayAndNight: DayAndNight;
  /** The region or city the line serves, where the table names one. */
  region?: string;
  /** What the table says beside the number: its hours, that it is free, what to ask for. */
  note?: string;
};

export type EmergencyLine = { number: string; note?: string };

/**
 * What the table gives a country: `verified` poison lines read on an official page;
 * `notVerified`, none that may be shown (only the emergency number); `noPublicLine`, the
 * public has none by design and `instead` says whom to call.
 */
export type PoisonCentreStatus = 'verified' | 'notVerified' | 'noPublicLine';

/** One row of the poison-centre table. `cells` keeps its cells as written, for checking. */
export type PoisonCentre = {
  code: string;
  country: string;
  centre: string;
  status: PoisonCentreStatus;
  instead?: string;
  lines: readonly PoisonLine[];
  emergency: readonly EmergencyLine[];
  cells: {
    numberInCountry: string;
    international: string;
    dayAndNight: string;
    emergencyNumber: string;
  };
  /** Web addresses, as the table orders them: "Source" opens the first. */
  sources: readonly string[];
};
