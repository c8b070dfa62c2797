import type { ReactNode } from 'react';
import { kLightGrey } from '../../classes/model/Constants';
import { CardButton } from '../ui/CardButton';
import { CustomCard } from '../ui/CustomCard';
import './DashboardCard.css';

interface Props {
  title: string;
  headline?: string;
  detail?: string;
  onTap?: () => void;
  /** The keyboard's name for a tappable card; its headline should be part of it. */
  label?: string;
  /** Drawn under the rule instead of a headline and detail. */
  children?: ReactNode;
}

/**
 * A captioned card of the dashboard: caption, thick rule, headline and a detail. Plain elements
 * with static CSS, so the dashboard's first drawing inserts no styles for them.
 */
export function DashboardCard({
  title,
  headline = '',
  detail = '',
  onTap,
  label,
  children,
}: Props) {
  const shown = onTap ? (
    <CardButton label={label}>
      <span className="orva-dashboard-card-headline">{headline}</span>
    </CardButton>
  ) : (
    <p className="orva-dashboard-card-headline">{headline}</p>
  );
  return (
    <CustomCard color={kLightGrey} onTap={onTap}>
      <div className="orva-dashboard-card">
        <p className="orva-dashboard-card-caption">{title}</p>
        <hr />
        {children ?? (
          <>
            {shown}
            <div className="orva-dashboard-card-gap" />
            <p className="orva-dashboard-card-detail">{detail}</p>
          </>
        )}
      </div>
    </CustomCard>
  );
}
