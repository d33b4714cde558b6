import { makeAutoObservable, observableRef } from 'mobx';

import type { Log } from '@/lib/log';
import type { Navigator, ScreenProps } from '@/navigation/types';
import type { OpenLink } from '@/platform/openLink';
import type { PhoneLayer } from '@/platform/phone.types';
import type { Toasts } from '@/platform/toasts.types';
import {
  COUNTRIES,
  FALLBACK_EMERGENCY,
  countryOfRegion,
  telAddress,
} from '@/domain/poisonHelp/countryHelp';
import { FIRST_AID } from '@/domain/poisonHelp/firstAid';
import type {
  EmergencyLine,
  PoisonCentre,
  PoisonLine,
} from '@/domain/poisonHelp/poisonCentres.types';
import type { CountryChoice } from '@/storage/countryChoice';

export type PoisonHelpDeps = {
  navigator: Pick<Navigator, 'pop'>;
  log: Log;
  toasts: Toasts;
  phone: PhoneLayer;
  deviceRegion: () => string | null;
  countryChoice: CountryChoice;
  openInSystemBrowser: OpenLink;
};

/** The table's pointers to its own notes ("see note FR") mean nothing on the screen. */
const withoutNoteMarks = (text: string) => text.replace(/\s*(— )?\(?see note [A-Z]{2}\)?/g, '');

/** What the screen says above the numbers, by what the table gives the country. */
export function headline(country: PoisonCentre | undefined): string {
  if (!country) return 'Call 112 and ask for poison advice.';
  switch (country.status) {
    case 'verified':
      return withoutNoteMarks(country.centre);
    case 'noPublicLine':
      return country.instead ?? country.centre;
    case 'notVerified':
      return `We could not check a poison line for ${country.country}. Call the emergency number and ask for poison advice.`;
  }
}

/** A poison line's hours as the screen says them. */
export function dayAndNightText(line: PoisonLine): string {
  switch (line.dayAndNight) {
    case 'yes':
      return 'Answers day and night';
    case 'no':
      return 'Not open day and night';
    case 'not stated':
      return 'Hours not known';
  }
}

/**
 * The poisoning help: the poison line of the person's country (from the device's region, or the
 * country chosen and kept), its emergency number, and what to do meanwhile. A region the table
 * lacks, or none, leaves the country to the person; 112 stands until then.
 */
export class PoisonHelpStores {
  componentId = '';
  country: PoisonCentre | undefined = undefined;
  choosing = false;
  /** A country chosen on this screen wins over a kept choice read after it. */
  private chosenHere = false;
  readonly countries = COUNTRIES;
  readonly advice = FIRST_AID;

  constructor(private readonly deps: PoisonHelpDeps) {
    makeAutoObservable<PoisonHelpStores, 'deps' | 'chosenHere'>(
      this,
      { deps: false, chosenHere: false, country: observableRef, countries: false, advice: false },
      { autoBind: true },
    );
  }

  load({ componentId }: ScreenProps) {
    this.componentId = componentId;
    // The region is read at once, so the screen opens with its numbers; a kept choice follows.
    this.country = countryOfRegion(this.deps.deviceRegion());
    void this.deps.countryChoice.read().then(this.applyStoredChoice);
  }

  applyStoredChoice(code: string | undefined) {
    const stored = code === undefined ? undefined : countryOfRegion(code);
    if (code !== undefined && !stored) this.deps.log('country choice: not in the table', code);
    if (stored && !this.chosenHere) this.country = stored;
    if (!this.country) this.choosing = true;
  }

  get headline(): string {
    return headline(this.country);
  }

  /** The poison lines to show: none where the table could not verify one. */
  get poisonLines(): readonly PoisonLine[] {
    return this.country && this.country.status !== 'notVerified' ? this.country.lines : [];
  }

  get emergencyLines(): readonly EmergencyLine[] {
    return this.country?.emergency ?? [{ number: FALLBACK_EMERGENCY }];
  }

  /** The `tel:` link the view draws a number as, where the browser dials through one. */
  callLink(number: string): string | undefined {
    return this.deps.phone.dialsByLink ? telAddress(number) : undefined;
  }

  /** "Call" where the device places calls; "Copy" where a press copies the number. */
  get pressVerb(): 'Call' | 'Copy' {
    return this.deps.phone.placesCalls ? 'Call' : 'Copy';
  }

  async onPressNumber(number: string) {
    const { phone } = this.deps;
    if (phone.dialsByLink) return; // The link dials.
    if (phone.placesCalls && (await phone.dial(telAddress(number)))) return;
    if (await phone.copy(number)) this.deps.toasts.show('Copied', `${number} is on the clipboard.`);
    else this.deps.toasts.show('Could not copy', `Dial ${number} yourself.`);
  }

  openChooser() {
    this.choosing = true;
  }

  /** Closes the chooser, only once there is a country to show. */
  closeChooser() {
    if (this.country) this.choosing = false;
  }

  chooseCountry(code: string) {
    const country = countryOfRegion(code);
    if (!country) return;
    this.country = country;
    this.chosenHere = true;
    this.choosing = false;
    this.deps.countryChoice.write(code).catch((failure: unknown) => {
      this.deps.log('country choice: could not save', failure);
      this.deps.toasts.show('Storage problem', 'Could not save. Please try again.');
    });
  }

  onPressSource(sources: readonly string[]) {
    const [first] = sources;
    if (first) void this.deps.openInSystemBrowser(first);
  }

  onPressBack() {
    this.deps.navigator.pop(this.componentId);
  }
}
