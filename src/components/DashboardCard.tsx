import type { ReactNode } from 'react';
import { kLightGrey } from '../classes/Constants';
import { CustomCard } from './CustomCard';
import './DashboardCard.css';

interface Props {
  title: string;
  headline?: string;
  detail?: string;
  onTap?: () => void;
  /** Drawn under the rule instead of a headline and detail. */
  children?: ReactNode;
}

/**
 * A captioned card of the dashboard: caption, thick rule, headline and a detail. Plain elements
 * with static CSS, so the dashboard's first drawing inserts no styles for them.
 */
export function DashboardCard({ title, headline = '', detail = '', onTap, children }: Props) {
  return (
    <CustomCard color={kLightGrey} onTap={onTap}>
      <div className="orva-dashboard-card">
        <p className="orva-dashboard-card-caption">{title}</p>
        <hr />
        {children ?? (
          <>
            <p className="orva-dashboard-card-headline">{headline}</p>
            <div className="orva-dashboard-card-gap" />
            <p className="orva-dashboard-card-detail">{detail}</p>
          </>
        )}
      </div>
    </CustomCard>
  );
}
