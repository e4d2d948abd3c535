import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode, Ref } from 'react';
import { ParkingLogo } from '../components/ParkingLogo';
import './AppPage.css';

export interface AppPageProps {
  /** The page's list items, laid out top to bottom with the tab pages' insets. */
  readonly children: ReactNode;
  /** The scrolling content, for a virtualized list that needs its scroll element. */
  readonly contentRef?: Ref<HTMLIonContentElement>;
}

/** A tab page: one scrolling list clear of the status bar and notch; the bottom is left to the tab bar. */
export function AppPage({ children, contentRef }: AppPageProps) {
  return (
    <IonPage>
      <IonContent ref={contentRef} className="app-page">
        <div className="app-page__list">{children}</div>
      </IonContent>
    </IonPage>
  );
}

export interface HeaderProps {
  readonly title: string;
  readonly subtitle: string;
}

/** The first item of a tab page: the brand mark beside the page's title and subtitle. */
export function _Header({ title, subtitle }: HeaderProps) {
  return (
    <header className="app-header">
      <ParkingLogo size={36} />
      <div className="app-header__text">
        <h1 className="app-header__title">{title}</h1>
        <p className="app-header__subtitle">{subtitle}</p>
      </div>
    </header>
  );
}
