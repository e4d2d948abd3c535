/*
 * Groups settings rows in a card under a visible heading; the same title names the section for
 * assistive technology, and the rows keep the order they are given in.
 */
import type { ReactNode } from 'react';
import { PremiumCard } from '../../components/PremiumCard';

export interface SettingsSectionProps {
  readonly title: string;
  readonly children: ReactNode;
}

/** A titled card grouping settings rows. */
export function SettingsSection({ title, children }: SettingsSectionProps) {
  return (
    <PremiumCard padding={16} radius={24}>
      <section className="settings-section" aria-label={title}>
        <h2 className="settings-section__title">{title}</h2>
        {children}
      </section>
    </PremiumCard>
  );
}
