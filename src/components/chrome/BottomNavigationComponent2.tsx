import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useAppServices } from '../../services/AppServicesContext';
import { useAppTheme } from '../../theme/useAppTheme';
import { BubbleBottomBar, tab } from './BubbleBottomBar';
import { useBottomMenu } from './useBottomMenu';
import { usePressFeedback } from './pressFeedback';
import { useChromeColors } from '../useChromeColors';
import { BUBBLE_OPACITY } from '../../core/color/chromeColors';

const TOP_CORNERS = { topLeft: 16, topRight: 16 };

/**
 * The bubble style: the bubble bar with one item per active bottom entry on the theme's card colour.
 * Its selection is its own, starting at the first item; a tap also sets the state store's
 * `currentIndex`.
 */
export const BottomNavigationComponent2 = observer(function BottomNavigationComponent2() {
  const { appStore } = useAppServices();
  const theme = useAppTheme();
  const mBottomMenuList = useBottomMenu();
  const { accent } = useChromeColors();
  const feedback = usePressFeedback(accent);
  const [selected, setSelected] = useState(0);
  const entries = mBottomMenuList.slice(0, appStore.mBottomNavigationList.length);
  if (entries.length === 0) return null;
  // The bubble and its title in the primary colour's tone for the card.
  const colors = { primary: accent, dark: appStore.isDarkModeOn === true };
  const items = entries.map((entry) => tab(entry.image, entry.title, colors));

  return (
    <BubbleBottomBar
      items={items}
      currentIndex={selected < items.length ? selected : 0}
      onTap={(i) => {
        setSelected(i);
        appStore.currentIndex = i;
        appStore.setIndex(i);
      }}
      opacity={BUBBLE_OPACITY}
      backgroundColor={theme.card}
      borderRadius={TOP_CORNERS}
      elevation={8}
      feedback={feedback}
    />
  );
});
