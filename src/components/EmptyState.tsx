/*
 * Fills a card with an icon, a heading, a message and at most one button.
 */
import { IonButton } from '@ionic/react';
import { Icon } from './Icon';
import type { IconGlyph } from './icons';
import { PremiumCard } from './PremiumCard';
import './EmptyState.css';

export interface EmptyStateProps {
  readonly icon: IconGlyph;
  readonly title: string;
  readonly message: string;
  /** The button shows only when both the label and the action are given. */
  readonly actionLabel?: string;
  /**
   * Without `actionLabel` this is never called, because no button is drawn; a label without a
   * handler likewise draws nothing, so a button that does nothing cannot appear.
   */
  readonly onAction?: () => void;
}

export function EmptyState({ icon, title, message, actionLabel, onAction }: EmptyStateProps) {
  return (
    <PremiumCard padding={24} radius={24}>
      <div className="empty-state">
        <Icon icon={icon} size={50} />
        <h2 className="empty-state__title">{title}</h2>
        <p className="empty-state__message">{message}</p>
        {actionLabel !== undefined && onAction !== undefined && (
          <IonButton className="empty-state__action" onClick={onAction}>
            {actionLabel}
          </IonButton>
        )}
      </div>
    </PremiumCard>
  );
}
