import type { TourStep } from './tourContext';

/** The tour of the signed-in app, from the rounds list through its four areas and back. */
export const APP_TOUR: readonly TourStep[] = Object.freeze([
  { route: '/', titleKey: 'tour.welcomeTitle', bodyKey: 'tour.welcomeBody' },
  { route: '/', target: 'start-round', titleKey: 'tour.startTitle', bodyKey: 'tour.startBody' },
  { route: '/stats', target: 'nav-stats', titleKey: 'tour.statsTitle', bodyKey: 'tour.statsBody' },
  { route: '/library', target: 'library-courses', titleKey: 'tour.coursesTitle', bodyKey: 'tour.coursesBody' },
  { route: '/library', target: 'library-balls', titleKey: 'tour.ballsTitle', bodyKey: 'tour.ballsBody' },
  { route: '/library', target: 'library-players', titleKey: 'tour.playersTitle', bodyKey: 'tour.playersBody' },
  { route: '/settings', target: 'settings-group', titleKey: 'tour.groupTitle', bodyKey: 'tour.groupBody' },
  { route: '/settings', target: 'settings-you', titleKey: 'tour.youTitle', bodyKey: 'tour.youBody' },
  { route: '/settings', target: 'settings-play', titleKey: 'tour.playTitle', bodyKey: 'tour.playBody' },
  { route: '/settings', target: 'settings-app', titleKey: 'tour.appTitle', bodyKey: 'tour.appBody' },
  { route: '/settings', target: 'settings-feedback', titleKey: 'tour.feedbackTitle', bodyKey: 'tour.feedbackBody' },
  { route: '/settings', target: 'settings-tour', titleKey: 'tour.replayTitle', bodyKey: 'tour.replayBody' },
  { route: '/', target: 'start-round', titleKey: 'tour.readyTitle', bodyKey: 'tour.readyBody' },
]);
