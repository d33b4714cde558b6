import { makeAutoObservable, observableRef } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import type { FlowerApiModule } from '@/services/FlowerApi.types';
import type { HazardMatch } from '@/domain/hazards/matchHazard';
import { afterNextPaint } from '@/lib/afterPaint';
import { copy } from '@/lib/json';
import type { Log } from '@/lib/log';
import type { Navigator, ScreenArgsByRoute, ScreenProps } from '@/navigation/types';
import type { OpenLink } from '@/platform/openLink';
import type { Toasts } from '@/platform/toasts.types';
import type { IdentifyResult, ImageData } from '@/domain/records';
import { isWebAddress } from '@/lib/webAddress';
import type { LocalStoreApi } from '@/domain/storeApi.types';
import { displayRecord } from '@/domain/storedRecords';
import { ROUTES } from '@/navigation/routes';
import { ScreenHazards } from '@/screens/screenHazards';

export type IdentityPlantStep4Deps = {
  navigator: Navigator;
  store: LocalStoreApi;
  flowerApi: FlowerApiModule;
  toasts: Toasts;
  log: Log;
  /** Opens an outside web address (links inside the introduction; the web build's search). */
  openLink: OpenLink;
  /** Opens a warning's source outside the app. */
  openInSystemBrowser: OpenLink;
  /** Today, for the date an entry is added. */
  clock: () => Date;
  os: string;
};

export type IdentityPlantStep4Args = ScreenArgsByRoute['IdentityPlantStep4Screen'];

export type WebViewTarget = 'wiki' | 'google';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The device's local date as "DD/MM/YYYY". */
export function formatAddedDate(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * The address of the candidate's encyclopedia article or web search. The name is encoded as one
 * path segment or query value, so that a "#", "?", "&" or "/" in a name from the service cannot
 * turn into a fragment, a query or another path; a space still becomes "%20". A name that is
 * only "." or ".." would still climb out of `/wiki/` (URL parsers treat "%2E" as a dot too),
 * and no article can bear it: it becomes the encyclopedia's search for that name.
 */
export function webViewAddress(target: WebViewTarget, insectName: string): string {
  const encoded = encodeURIComponent(insectName);
  if (target === 'google') return `${AppConfig.WebSearchUrl}search?q=${encoded}`;
  return DOT_SEGMENT.test(insectName)
    ? `${AppConfig.WikiUrl}wiki/Special:Search?search=${encoded}`
    : `${AppConfig.WikiUrl}wiki/${encoded}`;
}

/** A path segment that URLs resolve away: ".", "..". */
const DOT_SEGMENT = /^\.{1,2}$/;

/** One candidate species: its pictures, its introduction and its membership of the collection. */
export class IdentityPlantStep4Stores {
  componentId = '';
  plantData: IdentifyResult = displayRecord(undefined);
  imageSelected: ImageData = {};
  /** Unset until the first membership check has answered. */
  isAddedCollection: boolean | undefined = undefined;
  plantHtmlData = '';
  /** An add or a removal has been pressed and the store has not answered it yet. */
  collectionChangePending = false;
  /** A pressed change waits for the bookmark's new look to be painted before it is written. */
  private changeWaiting = false;
  /** How many adds and removals have been handed to the store. */
  private changesHanded = 0;
  private readonly hazards: ScreenHazards;
  /**
   * The candidate as the screen was given it, for its warnings: a keep stamps `plantData` anew
   * with its date, which leaves the warnings as they were and is not worth matching again.
   */
  private warned: IdentifyResult = this.plantData;

  constructor(private readonly deps: IdentityPlantStep4Deps) {
    this.hazards = new ScreenHazards(deps.log);
    makeAutoObservable<
      IdentityPlantStep4Stores,
      'deps' | 'changeWaiting' | 'changesHanded' | 'hazards' | 'warned'
    >(
      this,
      {
        deps: false,
        changeWaiting: false,
        changesHanded: false,
        plantData: observableRef,
        imageSelected: observableRef,
        hazards: false,
        warned: observableRef,
      },
      { autoBind: true },
    );
  }

  /**
   * Creation: takes the screen's id and copies of its arguments. The candidate is taken field by
   * field, so one without a species, images or common names draws each box's empty case.
   */
  load({ componentId, args }: ScreenProps<IdentityPlantStep4Args>) {
    this.componentId = componentId;
    this.plantData = displayRecord(args.plantData);
    this.warned = this.plantData;
    this.imageSelected = copy(args.imageData ?? {});
    this.deps.log('IdentityPlantStep4Screen plantData', this.plantData);
  }

  /** The candidate's pictures: the same list while the candidate is the same. */
  get images(): readonly string[] {
    return this.plantData.images;
  }

  /** The carousel opens at its third image when there are more than two. */
  get carouselFirstIndex(): number {
    return this.plantData.images.length > 2 ? 2 : 0;
  }

  /** The header's toggle: none until the first membership check has answered. */
  get collectionIcon(): 'bookmark' | 'bookmark-border' | undefined {
    if (this.isAddedCollection === undefined) return undefined;
    return this.isAddedCollection ? 'bookmark' : 'bookmark-border';
  }

  get collectionActionLabel(): string {
    return this.isAddedCollection ? 'Remove from collection' : 'Add to collection';
  }

  /** The warnings the hazard lists hold for this candidate, if any. */
  get hazard(): HazardMatch | undefined {
    return this.hazards.of(this.warned);
  }

  get commonName(): string {
    return this.plantData.species.commonNames[0] ?? '';
  }

  checkPlantExist() {
    const handedBefore = this.changeWaiting ? -1 : this.changesHanded;
    this.deps.store.checkPlantExistInCollection(this.plantData, (isMember) => {
      this.membershipRead(isMember, handedBefore);
    });
  }

  getDescriptionFromWiki1() {
    // The extraction throws on an answer it cannot read; the request layer catches that and
    // the fallback text stays.
    this.deps.flowerApi.getDescriptionFromWiki1(this.plantData.species.name, (response) => {
      this.setPlantHtmlData(this.deps.flowerApi.extractIntroduction(response.data, this.deps.log));
    });
  }

  addPlant() {
    const today = this.deps.clock();
    this.plantData = { ...this.plantData, addedDate: formatAddedDate(today) };
    this.changeCollection(true, (record, done, failed) =>
      this.deps.store.addPlantInCollection(record, done, failed),
    );
  }

  removePlant() {
    this.changeCollection(false, (record, done, failed) =>
      this.deps.store.removePlantInCollection(record, done, failed),
    );
  }

  /**
   * Acts on the membership the bookmark shows. While a change is under way a press is not taken,
   * so a double tap cannot store the candidate twice.
   */
  addOrRemoveToCollection() {
    if (this.collectionChangePending) return;
    if (this.isAddedCollection === true) this.removePlant();
    else if (this.isAddedCollection === false) this.addPlant();
  }

  onPressCarouselItem(url: string) {
    this.imageSelected = { ...this.imageSelected, uri: url };
  }

  /**
   * Opens the article or the web search in the in-app web page. In the web build the search
   * site refuses to be framed, so there the search opens in a new browser tab instead.
   */
  onPressOpenWebView(target: WebViewTarget) {
    const { insectName } = this.plantData;
    const url = webViewAddress(target, insectName);
    if (target === 'google' && this.deps.os === 'web') {
      void this.deps.openLink(url);
      return;
    }
    void this.deps.navigator
      .push(this.componentId, ROUTES.IdentityPlantStep5Screen, { url, insectName })
      .catch((error: unknown) => this.deps.log('err', error));
  }

  /** One tap from a deadly or poisonous warning to the poison line of the person's country. */
  openPoisonHelp() {
    void this.deps.navigator
      .push(this.componentId, ROUTES.PoisonHelpScreen)
      .catch((error: unknown) => this.deps.log('err', error));
  }

  /** A warning's "Source": the first page its text was taken from. */
  onPressHazardSource(sources: readonly string[]) {
    const [first] = sources;
    if (isWebAddress(first)) void this.deps.openInSystemBrowser(first);
  }

  /** The introduction comes from outside: only web addresses are opened from it. */
  onPressIntroductionLink(href: string) {
    if (isWebAddress(href)) void this.deps.openLink(href);
  }

  /**
   * The bookmark shows the change at once; the write follows once that is painted. The toast
   * tells of the write when the store reports it done; a write the store could not make (it tells
   * the user itself) puts the bookmark back.
   */
  private changeCollection(
    member: boolean,
    write: (record: IdentifyResult, done: () => void, failed: () => void) => void,
  ) {
    const before = this.isAddedCollection;
    this.isAddedCollection = member;
    this.collectionChangePending = true;
    this.changeWaiting = true;
    afterNextPaint(() => {
      this.handChange();
      write(
        this.plantData,
        () => this.changeDone(member),
        () => this.changeFailed(before),
      );
    });
  }

  private handChange() {
    this.changeWaiting = false;
    this.changesHanded += 1;
  }

  private changeDone(member: boolean) {
    this.isAddedCollection = member;
    this.collectionChangePending = false;
    if (member) this.deps.toasts.show('Kept', 'Added to your collection');
    else this.deps.toasts.show('Removed', 'Deleted from your collection');
  }

  private changeFailed(before: boolean | undefined) {
    this.isAddedCollection = before;
    this.collectionChangePending = false;
  }

  /**
   * A read asked before the pressed change reached the store does not know of it, and leaves the
   * bookmark as pressed. A read asked after it is the store's word: the change ends with it too,
   * for the store answers a read only after the changes asked before it, and never calls back
   * after a removal that found nothing, so the next appearance's read frees the toggle then.
   */
  private membershipRead(isMember: boolean, handedBefore: number) {
    const knowsOfChange = !this.changeWaiting && handedBefore === this.changesHanded;
    if (this.collectionChangePending && !knowsOfChange) return;
    this.isAddedCollection = isMember;
    this.collectionChangePending = false;
  }

  private setPlantHtmlData(html: string) {
    this.plantHtmlData = html;
  }
}
