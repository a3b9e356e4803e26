#!/usr/bin/env bash
# Makes the eight guided-meditation recordings in assets/Meditation: a calm synthetic voice over a
# soft tone bed, as small mono MP3 files that iOS, Android and browsers all play.
# Needs espeak-ng, sox and lame (Debian: apt-get install espeak-ng sox libsox-fmt-mp3 lame).
# Usage: scripts/make-meditations.sh [output folder]
set -euo pipefail

out="${1:-$(cd "$(dirname "$0")/.." && pwd)/assets/Meditation}"
for tool in espeak-ng sox lame; do
  command -v "$tool" >/dev/null || { echo "make-meditations: $tool is missing" >&2; exit 1; }
done
mkdir -p "$out"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

RATE=22050
VOICE="en-gb+f3"
# Words per minute: slow, as a guide would speak.
SPEED=118

# Pauses are written as [n], n seconds of silence.
to_ssml() {
  sed -E 's/\[([0-9]+)\]/<break time="\1s"\/>/g' | { printf '<speak>'; cat; printf '</speak>'; }
}

make_one() {
  local name="$1" root="$2" text="$3"
  local voice="$work/$name.voice.wav" bed="$work/$name.bed.wav" mix="$work/$name.wav"
  printf '%s' "$text" | to_ssml | espeak-ng -m -v "$VOICE" -s "$SPEED" -p 38 -g 6 --stdout > "$work/$name.raw.wav"
  # Soften the voice, centre it and give it room: three seconds of bed before the first word,
  # six after the last.
  sox "$work/$name.raw.wav" -r "$RATE" -c 1 "$voice" gain -6 highpass 90 lowpass 5200 reverb 25 50 60 gain -n -4 pad 3 6
  local length
  length="$(soxi -D "$voice")"
  # The bed: a low chord that swells slowly, faded in and out over the whole length.
  local fifth third
  fifth="$(awk -v f="$root" 'BEGIN { printf "%.2f", f * 1.5 }')"
  third="$(awk -v f="$root" 'BEGIN { printf "%.2f", f * 1.25 }')"
  sox -n -r "$RATE" -c 1 "$work/$name.a.wav" synth "$length" sine "$root" tremolo 0.07 35 gain -n -30
  sox -n -r "$RATE" -c 1 "$work/$name.b.wav" synth "$length" sine "$fifth" tremolo 0.05 45 gain -n -34
  sox -n -r "$RATE" -c 1 "$work/$name.c.wav" synth "$length" sine "$third" tremolo 0.11 50 gain -n -38
  sox -m "$work/$name.a.wav" "$work/$name.b.wav" "$work/$name.c.wav" "$bed" lowpass 900 fade q 4 "$length" 5
  sox -m -v 1 "$voice" -v 0.9 "$bed" "$mix" gain -n -1
  lame --silent -m m -b 24 --resample 22.05 --tt "$name" --ta "Solvanta" "$mix" "$out/$name.mp3"
  printf '%s\t%ss\t%s bytes\n' "$name" "$(printf '%.0f' "$length")" "$(stat -c %s "$out/$name.mp3")"
}

make_one MeditationOne 110 "Welcome. This is a calm body scan. [2]
Sit or lie down in a way that feels comfortable, and let your eyes close, or rest your gaze on the floor. [3]
Take a slow breath in through the nose, and let it out a little longer than it came in. [4]
Bring your attention to the top of your head. Notice any feeling there, warm or cool, tight or soft. [4]
Let the attention move down to your forehead, your eyes and your jaw. If the jaw is clenched, let it loosen. [4]
Now your neck and shoulders. They carry a lot during the day. Let them sink a little with the next out breath. [5]
Move on to your arms, your hands and your fingers. Notice where they touch something. [4]
Feel your chest and your belly rise and fall with the breath. You do not need to change anything. [5]
Now your hips, your legs, and your feet. Feel the ground carrying your weight. [5]
There is nothing to fix here, only something to notice. [3]
Take one more slow breath, and when you are ready, open your eyes and come back to the room. [3]
Well done."

make_one MeditationTwo 98 "Welcome. In this practice you will watch your thoughts pass by, like clouds in the sky. [2]
Find a comfortable position and take a few slow breaths. [4]
Picture a wide, open sky above you. [3]
When a thought appears, see it as a cloud drifting into the sky. It might be a worry, a plan, or a harsh word about yourself. [4]
You do not need to push the cloud away, and you do not need to follow it. Simply notice it. [4]
You might quietly say to yourself: there is a thought. [4]
Let the cloud drift on, until it leaves the edge of the sky. [5]
If you find you have been carried away by a thought, that is fine. It happens to everyone. Come back to your breath, and to the open sky. [5]
Remember: a thought is not a fact. It is an event in the mind, and it passes. [4]
Take one last slow breath. When you are ready, open your eyes. [3]
Thank you for taking this time."

make_one MeditationThree 104 "Welcome. This practice helps to steady a busy mind by counting the breath. [2]
Sit upright but relaxed, with your feet on the floor. [3]
Breathe normally. There is no right way to breathe here. [3]
On the next out breath, silently count one. [4]
On the following out breath, count two. [4]
Keep counting each out breath, up to ten. Then start again at one. [6]
Your mind will wander. You may find yourself at fourteen, or thinking about work. That is what minds do. [4]
Notice where your mind went, smile at it, and start again at one. [6]
Each time you come back, you are training your attention, like a muscle. [6]
Let the counting go now, and simply feel the breath for a moment. [5]
When you are ready, take what is left of this calm with you into your next task."

make_one MeditationFour 104 "Welcome. This is a short gratitude practice. [2]
Settle into your seat and let your breath slow down. [4]
Think of one person you are glad to have in your life. See their face, and notice how it feels to think of them. [5]
Now think of a place where you feel at ease. It can be near or far away. Picture its colours and its sounds. [5]
Next, think of one small thing from today that went well. A warm drink, a kind word, a moment of quiet. [5]
Let these three rest with you for a few breaths: a person, a place, a small thing. [6]
Gratitude does not mean that everything is fine. It means noticing what is good, next to what is hard. [4]
Breathe in slowly, and breathe out. [3]
When you are ready, open your eyes and carry this feeling into the rest of your day."

make_one Meditation5 123 "Welcome. In this short visualisation you will picture yourself doing your new habit with ease. [2]
Close your eyes, and take three slow breaths. [5]
Choose the habit you are building. Keep it small and clear. [3]
Now imagine the moment just before it. Where are you? What time of day is it? What can you see around you? [5]
See yourself beginning, calmly and without hurry. [4]
Notice how your body moves and how your breath feels as you do it. [5]
Now picture the moment right after your habit. How does your body feel? Perhaps lighter, perhaps proud. [5]
Stay with that picture for a few breaths. [5]
If doubts show up, let them be there, and return to the picture. [4]
Habits grow from small steps repeated. Today is one of those steps. [3]
Open your eyes when you are ready."

make_one Meditation6 110 "Welcome. This is a quiet reflection on what is already here. [2]
Let your shoulders drop and your breath slow down. [4]
We often look ahead to what is missing: more time, more success, more rest. For these minutes, let that go. [4]
Bring to mind something you already have that you once wished for. [5]
Notice your body, which carried you through today. [4]
Notice the people who are part of your life, even if only a few. [5]
Notice the skills you have, the things you have learned, the problems you have already solved. [5]
You might quietly say to yourself: for this moment, I have enough, and I am enough. [5]
Breathe in, and feel this moment as it is. Breathe out, and let it be enough. [4]
When you are ready, open your eyes."

make_one meditation7 131 "Welcome. This practice is about trusting your own strength. [2]
Sit comfortably and take a few slow breaths. [4]
Think back to a time when something was hard, and you managed it anyway. It does not need to be big. [5]
Remember where you were, and what you did, step by step. [5]
Notice what helped you then: a skill, a person, a way of thinking, or simply not giving up. [5]
Feel in your body what it was like when you had made it. [4]
That strength is still part of you. [3]
Now think of something that is hard for you at the moment. [4]
Ask yourself: what is one small step I could take? Which of my strengths could help? [5]
You do not have to solve everything today. One step is enough. [3]
Take a slow breath, and open your eyes when you are ready."

make_one Meditation8 87 "Welcome. This practice invites you to meet the person you want to be. [2]
Sit upright and relaxed, and let the breath find its own pace. [4]
Think of two or three values that matter to you. Perhaps kindness, honesty, or curiosity. [5]
Picture yourself living one of these values in an ordinary moment of your day. What do you do? What do you say? [5]
Notice that who you are is shown in small actions, again and again. [4]
Each time you act in line with your values, you strengthen that part of you. [4]
You might quietly say to yourself: I am someone who [2] and finish the sentence with your own words. [6]
Let that sentence stay with you for a few breaths. [5]
When you are ready, open your eyes, and take one small action today that fits who you want to be."
