import type { ReactElement } from 'react';
import { View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useOnMount } from '@/core/state/hooks';
import type { Post } from '@/entity/post/post';
import type { FeedBloc } from '@/model/feed-bloc';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { type OwnRow, PagedList } from '@/view/common/paged-list';
import { colorScaffoldBackground } from '@/view/common/tokens';
import { JobListHead, type JobListTexts } from './job-list-head';
import { jobListRows } from './vacancies-flow';

/** A holder of a job list: the feed holder with its salary filter. */
type JobListBloc<T extends Post> = FeedBloc<T> & { setSalary(code: string | null): Promise<void> };

/**
 * A job list over its holder: the head with its search and filters, the cards with the banner
 * after the second, the kit's tail and footer. A `header` of its own takes the head's place (a
 * person's list, with its title alone); a pull then asks what the list asked when it opened.
 */
export const JobList = <T extends Post>({
  bloc,
  texts,
  testID,
  renderItem,
  onAdd,
  onOther,
  header,
  loadFirst = (b) => b.loadFirstPage(),
  footer = true,
}: {
  bloc: JobListBloc<T>;
  texts: JobListTexts;
  /** The list's test id; its rows are `<testID>-…`. */
  testID: string;
  renderItem: (post: T) => ReactElement;
  onAdd?: () => void;
  onOther?: () => void;
  header?: ReactElement;
  /** What the list asks when it opens: page one, or a search of its own. */
  loadFirst?: (bloc: JobListBloc<T>) => Promise<void>;
  footer?: boolean;
}) => {
  const feed = useBlocState(bloc);

  useOnMount(() => {
    fireAndForget(() => loadFirst(bloc));
  });

  const renderRow = (row: OwnRow<T, 'banner'>) => {
    switch (row.kind) {
      case 'head':
        return header !== undefined ? (
          header
        ) : (
          <JobListHead
            texts={texts}
            searchText={feed.searchText}
            region={feed.region}
            salary={feed.salary}
            onAdd={onAdd ?? (() => {})}
            onOther={onOther ?? (() => {})}
            onSearch={(text) => fireAndForget(bloc.search({ searchText: text }))}
            onRegion={(region) => fireAndForget(bloc.setRegion(region))}
            onSalary={(code) => fireAndForget(bloc.setSalary(code))}
          />
        );
      case 'item':
        return renderItem(row.item);
      case 'slot':
        return (
          <View testID={`${testID}-banner`}>
            <AdvertisingBanner type={BannerType.feedBanner} backgroundColor={colorScaffoldBackground} />
          </View>
        );
    }
  };

  return (
    <PagedList
      testID={`${testID}-list`}
      rowTestID={testID}
      rows={jobListRows(feed, { footer })}
      renderRow={renderRow}
      onNextPage={() => bloc.loadNextPage()}
      onRefresh={() =>
        fireAndForget(header === undefined ? bloc.search({ searchText: feed.searchText }) : loadFirst(bloc))
      }
      extraData={bloc.emitCount}
    />
  );
};
