// A stand-in for the promoted content holder in component tests: the stories
// and banner pages the test gives, with the calls recorded.
import { ChangeNotifier } from '@/core/state/change-notifier';
import type { AdvertisingStory } from '@/entity/advertising/advertising-story';
import type { AdvertisingModel } from '@/model/advertising-model';

export class FakeAdvertisingModel extends ChangeNotifier {
  stories: AdvertisingStory[] | null = null;
  readonly bannerRequests: { n: string; zoneId: number }[] = [];

  constructor(
    private readonly storiesAnswer: () => Promise<AdvertisingStory[]> = async () => [],
    private readonly page: (zoneId: number) => Promise<string> = async (zoneId) => `<p>zone ${zoneId}</p>`,
  ) {
    super();
  }

  get loadedStories(): readonly AdvertisingStory[] | null {
    return this.stories;
  }

  async getAdvertisingStories(): Promise<AdvertisingStory[]> {
    this.stories = await this.storiesAnswer();
    return this.stories;
  }

  getBannerHTML(n: string, zoneId: number): Promise<string> {
    this.bannerRequests.push({ n, zoneId });
    return this.page(zoneId);
  }

  /** The post page's suitable products: none. */
  async getAdvertisingProductsInPost(_uuid: string): Promise<Map<string, never[]>> {
    return new Map();
  }

  /** The background refresh: a new list, announced. */
  replaceStories(stories: AdvertisingStory[]): void {
    this.stories = stories;
    this.notifyListeners();
  }

  asModel(): AdvertisingModel {
    return this as unknown as AdvertisingModel;
  }
}
