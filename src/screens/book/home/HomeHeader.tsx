/** The dashboard's header: its picture over red under a fade to white, the verse and the cards. */
import { Background } from "../../../utils/Background";
import { GradientHome } from "../../../utils/GradientHome";
import { CardsView } from "./CardsView";
import { DailyVerseCard } from "./DailyVerseCard";
import type { HomeState } from "./HomeState";
import styles from "./Home.module.css";

/**
 * The verse card gets the whole state, while the cards get only its onResumed. That can be handed
 * over bare because HomeState defines it as an arrow function field, which keeps its `this`; as an
 * ordinary method it would lose the state when a card calls it.
 */
export function HomeHeader({ state, onTab }: { state: HomeState; onTab: (tab: number) => void }) {
  return (
    <div className={styles.header}>
      <div className={styles.headerPicture}>
        <Background path="assets/images/bg-home.jpeg" />
      </div>
      <div className={styles.headerFade}>
        <GradientHome height={300} top={4} firstStop={0.09} secondStop={0.6} />
      </div>
      <div className={styles.headerContent}>
        <DailyVerseCard state={state} />
        <CardsView onTab={onTab} onResumed={state.onResumed} />
      </div>
    </div>
  );
}
