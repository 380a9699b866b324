/**
 * The reading plans' home, pushed by the shell's "Bible Plan": the annual plan's calendar, the
 * plans the user has started and the plan catalogue, as three tabs (tapped, not swiped). The
 * system back closes it.
 */
import { useEffect, useState } from "react";
import { toCss } from "../../models/HexColor";
import { Style, themeColor } from "../../styles";
import { useData } from "../../ui/useData";
import { AllPlans } from "./AllPlans";
import { AnnualPlan } from "./AnnualPlan";
import { atMidnight, holdSelectedDay } from "./annualPlanDates";
import { MyPlans } from "./MyPlans";
import styles from "./BiblePlan.module.css";

const tabs = ["VL Annual Plan", "My Plans", "Find A Plan"] as const;

export function BiblePlan() {
  const data = useData({ listen: false });
  const [selectedTab, setSelectedTab] = useState(0);

  // After the first frame the page moves to today (it opens on the day last held).
  useEffect(() => {
    holdSelectedDay(data, atMidnight(new Date()), true);
  }, [data]);

  return (
    <div className={styles.page} data-testid="bible-plan">
      <div className={styles.tabBar} role="tablist">
        {tabs.map((label, index) => (
          <PlanTab
            key={label}
            label={label}
            selected={index === selectedTab}
            onTap={() => setSelectedTab(index)}
          />
        ))}
      </div>
      <div className={styles.tabView} role="tabpanel" data-tab={selectedTab}>
        {selectedTab === 0 ? <AnnualPlan /> : selectedTab === 1 ? <MyPlans /> : <AllPlans />}
      </div>
    </div>
  );
}

function PlanTab({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const accent = toCss(themeColor);
  const border = `0.5px solid ${toCss(Style.secondarylight)}`;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={styles.tab}
      onClick={onTap}
      style={{
        background: selected ? accent : "#fff",
        color: selected ? "#000" : accent,
        border,
        borderBottom: selected ? "0.5px solid #fff" : border,
      }}
    >
      {label}
    </button>
  );
}
