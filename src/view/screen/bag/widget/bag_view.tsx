import { getTranslated } from '../../../../localization/get_translated';
import { BagProvider } from '../../../../provider/bag_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import { useNavigator } from '../../../../toolkit/navigator';
import { useWatch } from '../../../../toolkit/root_scope';
import { sh } from '../../../../toolkit/scaling';
import { imageUrl } from '../../../../utill/image_url';
import { listStateView } from '../../../basewidget/list_state_view';
import { routes } from '../../../route_table';
import { RoundCell, RoundCellShimmer, roundCellWidth } from '../../../basewidget/round_cells';

/** The bag strip's own placeholder: four cells in a row, running while `enabled`. */
export function BrandShimmer({ enabled }: { enabled: boolean }) {
  return <RoundCellShimmer enabled={enabled} />;
}

/**
 * The signed-in pharmacy's bags in a sideways strip of round pictures. A tap opens the bag's details,
 * always with the reward id 1 and outside points mode, whatever the bag's own reward id.
 */
export function BagView() {
  const bags = useWatch(BagProvider);
  const { baseUrls } = useWatch(SplashProvider);
  const navigator = useNavigator();
  const list = bags.bagList;

  if (list.length === 0) {
    if (bags.isLoading) return <BrandShimmer enabled />;
    return listStateView({
      loading: false,
      error: bags.errorMessage,
      count: 0,
      onRetry: () => void bags.getBagList(''),
      size: 'section',
    });
  }

  return (
    <ul className="home-strip" aria-label={getTranslated('bag')} style={{ blockSize: sh(16) }}>
      {list.map((bag) => (
        <li key={bag.id} style={{ inlineSize: roundCellWidth }}>
          <RoundCell
            name={bag.bagName}
            label={bag.bagName || `${getTranslated('a_bag')} ${bag.id}`}
            src={imageUrl(baseUrls, 'bagImageUrl', bag.bagImage)}
            onTap={() =>
              void navigator.push(routes.bagDetails({ bagId: bag.id, rewardId: 1, bag, isPoint: false }))
            }
          />
        </li>
      ))}
    </ul>
  );
}
