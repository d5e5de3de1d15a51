// Section records for tests, built the way the server sends them.
import { RecipeSection, TripSection, WorkoutSection } from '@/api';

export function recipe(json: Record<string, unknown>): RecipeSection {
  return RecipeSection.fromJson(json);
}

export function workout(json: Record<string, unknown>): WorkoutSection {
  return WorkoutSection.fromJson(json);
}

export function trip(json: Record<string, unknown>): TripSection {
  return TripSection.fromJson(json);
}

/** 4 servings of rice, dal and salt (no amount). */
export const RICE_AND_DAL = {
  kind: 'recipe',
  servings: 4,
  time_minutes: 35,
  ingredients: [
    { item: 'rice', amount: 2, unit: 'cups' },
    { item: 'dal', amount: 1, unit: 'cup', note: 'washed' },
    { item: 'salt', note: 'to taste' },
  ],
  steps: ['Wash the rice', 'Cook it'],
  tips: ['Soak the dal first'],
};

/** The leg-day workout: 3 rounds, squats with rest, lunges without. */
export const LEG_DAY = {
  kind: 'workout',
  rounds: 3,
  exercises: [
    { name: 'Squats', sets: 3, reps: '12', rest_seconds: 60 },
    { name: 'Lunges', reps: '10 each', note: 'keep the knee behind the toes' },
  ],
  tips: ['Warm up first'],
};
