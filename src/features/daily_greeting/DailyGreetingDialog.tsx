import { appNavigation } from '@/core/router/appNavigation';
import { withAllTexts } from '@/l10n';
import { PhotoViewRoute } from '@/screens/photo_view/photoViewRoutes';
import { dialogController } from '@/widgets/dialog/dialogController';

/** What the greeting closed for: for good, or to let a page (or the mascot's photo) open. */
type Step =
  | { readonly kind: 'closed' }
  | { readonly kind: 'open'; readonly location: string }
  | { readonly kind: 'photo' };

/**
 * The daily greeting a signed-in user gets on the first home-screen start of a UTC day. A page
 * it opens (check-in, tasks, a banner's route) goes on top: the greeting steps aside and comes
 * back when that page is left. Completes when the user closes it.
 */
export const DailyGreetingDialog = {
  async show({ barrierDismissible }: { readonly barrierDismissible: boolean }): Promise<void> {
    // The card and every area's texts load with the first greeting, not with the app.
    const { DailyGreetingDialogView, mascotPicture } = await withAllTexts(
      () => import('./DailyGreetingDialogView'),
    );
    for (;;) {
      let step: Step = { kind: 'closed' };
      await dialogController.open({
        fields: { cancelText: '', confirmText: '' },
        view: (close) => (
          <DailyGreetingDialogView
            actions={{
              close,
              open: (location) => {
                step = { kind: 'open', location };
                close();
              },
              viewMascot: () => {
                step = { kind: 'photo' };
                close();
              },
            }}
          />
        ),
        barrierDismissible,
        backDismissible: true,
      });
      const taken = step as Step;
      if (taken.kind === 'closed') return;
      if (taken.kind === 'photo') {
        await new PhotoViewRoute({ images: [mascotPicture] }).pushUntilPopped();
      } else {
        await appNavigation.pushUntilPopped(taken.location);
      }
    }
  },
};
