/**
 * The screen kinds that catalogue items name in `component`, with the route that shows each.
 * Compared exactly: letter case and trailing blanks count.
 */
export const ROUTE_BY_COMPONENT: Readonly<Record<string, string>> = Object.freeze({
  Welcome: 'welcome',
  Swipe: 'swipe',
  Login: 'login',
  Intro: 'introOutro',
  Outro: 'introOutro',
  Info: 'info',
  Content: 'content',
  Question: 'questions',
  Result: 'DiagnosticResultScreen',
  'Activity map': 'mapEmotion',
  'Emotional map': 'mapEmotion',
  Emotion: 'mapEmotion',
  'result log': 'ResultActivityLog',
  'Result log': 'ResultActivityLog',
  'Expandable ': 'expandable',
  Expandable: 'expandable',
  Meditation: 'MeditationScreen',
});

export const ERROR_ROUTE = 'error';

/** The route of an item's screen kind; unknown kinds (or none) lead to the error screen. */
export function routeForComponent(component: unknown): string {
  return typeof component === 'string' && Object.prototype.hasOwnProperty.call(ROUTE_BY_COMPONENT, component)
    ? ROUTE_BY_COMPONENT[component]
    : ERROR_ROUTE;
}
