// Strings of the exercise screens: emotion and activity maps, the activity log, expandable texts, meditation.
export const exerciseStrings = {
  mapOfEmotions: {
    emotionsTitle: 'Map of Emotions',
    activitiesTitle: 'Activity Map',
    addEmotion: 'Add Emotion',
    addActivity: 'Add Activity',
    emotionsPrompt: 'Choose the emotions that resonate with you or add a new one.',
    activitiesPrompt: 'Please, choose the activities you engaged with this week or add one.',
    save: 'SAVE',
  },
  activityLog: {
    title: 'Result LOG',
    typeOfActivity: 'Type of activity:',
    addActivity: 'Add Activity',
    intensity: 'Intensity',
    from: 'From: ',
    to: 'To: ',
    effects: 'Most noticeable effects:',
    effectsPlaceholder: 'Satisfied',
    selectTime: 'Select hour and minutes Time:',
    hours: 'Hours',
    minutes: 'Minutes',
    intensityScale: 'Intensity scale',
    save: 'SAVE',
  },
  expandable: {
    title: 'Educational',
    bodyTitle: 'How it works?',
  },
  meditation: {
    title: 'Meditation',
    play: 'Play',
    pause: 'Pause',
    skipBack: 'Back 5 seconds',
    skipForward: 'Forward 5 seconds',
  },
};
