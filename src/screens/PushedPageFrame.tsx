import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { type ReactNode, useEffect, useRef } from 'react';
import { Icon } from '../components/Icon';
import { arrowBackRounded } from '../components/icons';
import { useDocumentTitle } from '../components/useDocumentTitle';
import { useAppNavigation } from './navigation';
import './PushedPageFrame.css';

export interface PushedPageFrameProps {
  /** The app bar's title. */
  readonly title: string;
  /** The page's list items, top to bottom. */
  readonly children: ReactNode;
  /** The list's insets: the detail pages' 8 above and 28 below, or 20 all round. */
  readonly insets?: 'detail' | 'even';
}

/** A full page pushed over the shell: an app bar with a back arrow and its title, then one scrolling list. */
export function PushedPageFrame({ title, children, insets = 'detail' }: PushedPageFrameProps) {
  const navigation = useAppNavigation();
  const heading = useRef<HTMLHeadingElement>(null);
  useDocumentTitle(title);
  // A screen reader starts on the new page, not wherever focus was on the page beneath.
  useEffect(() => {
    // The toolkit's title may not take focus in the first frames, until its own element is ready.
    let frames = 60;
    let request = 0;
    const focusHeading = () => {
      const element = heading.current;
      const page = element?.closest('.pushed-page');
      if (element === null || page?.contains(document.activeElement) || frames-- === 0) return;
      element.focus();
      request = requestAnimationFrame(focusHeading);
    };
    focusHeading();
    return () => cancelAnimationFrame(request);
  }, []);
  return (
    <IonPage className="pushed-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => navigation.goBack()}>
              <Icon icon={arrowBackRounded} />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <h1 ref={heading} className="pushed-page__title" tabIndex={-1}>
              {title}
            </h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className={`pushed-page__list pushed-page__list--${insets}`}>{children}</div>
      </IonContent>
    </IonPage>
  );
}
