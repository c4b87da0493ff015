import {
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  type RenderersProps,
  TRenderEngineProvider,
} from '@native-html/render';
import { type ReactNode, useMemo } from 'react';
import { Pressable, StyleSheet, type TextStyle, useWindowDimensions, View } from 'react-native';

import type { PracticeQuestion } from '../models/practice_questions';
import { reviewLines } from '../screen/practice/practice_report';
import { cssColor } from '../theme/color';
import type { AppThemeData } from '../theme/theme';
import { useAppTheme } from '../theme/theme_context';
import { AnswerMark } from './answer_mark';

/** The mark of a right answer (material green accent) and of a wrong one (material orange). */
const rightColor = cssColor(0xff69f0ae);
const wrongColor = cssColor(0xffff9800);

const questionClass = 'review-question';
const answerClass = 'review-answer';

function textStyle(style: TextStyle, overrides: MixedStyleDeclaration): MixedStyleDeclaration {
  const base: MixedStyleDeclaration = {};
  if (typeof style.color === 'string') base.color = style.color;
  if (style.fontSize !== undefined) base.fontSize = style.fontSize;
  if (style.letterSpacing !== undefined) base.letterSpacing = style.letterSpacing;
  return { ...base, ...overrides };
}

/** The text styles of the review lines in `theme`. */
export function reviewClassesStyles(theme: AppThemeData): MixedStyleRecord {
  return {
    [questionClass]: textStyle(theme.text.bodyMedium, { fontSize: 16 }),
    [answerClass]: textStyle(theme.text.titleSmall, { fontSize: 14, color: theme.primaryColor }),
  };
}

// Review lines are read, not followed: a link in a question or option does nothing.
const renderersProps: Partial<RenderersProps> = { a: { onPress: () => undefined } };

/**
 * One HTML engine, with the review lines' styles, shared by every row below
 * it; rebuilt only when the theme changes.
 */
export function ReviewHtmlProvider({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const classesStyles = useMemo(() => reviewClassesStyles(theme), [theme]);
  return (
    <TRenderEngineProvider classesStyles={classesStyles}>
      <RenderHTMLConfigProvider renderersProps={renderersProps}>
        {children}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

function HtmlLine({ html, className }: { html: string; className: string }) {
  const { width } = useWindowDimensions();
  const source = useMemo(
    () => ({ html: `<div class="${className}">${html}</div>` }),
    [html, className],
  );
  return <RenderHTMLSource source={source} contentWidth={width} />;
}

export interface ReviewQuestionRowProps {
  /** 1-based position of the question in the list. */
  number: number;
  question: PracticeQuestion;
}

/**
 * One answered question: the question, the right answer, the user's answer
 * and a mark. Needs a `ReviewHtmlProvider` above it.
 */
export function ReviewQuestionRow({ number, question }: ReviewQuestionRowProps) {
  const lines = reviewLines(number, question);
  return (
    <Pressable
      onPress={() => undefined}
      android_ripple={{ color: '#00000022' }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessible={false}
    >
      <HtmlLine html={lines.question} className={questionClass} />
      <View style={styles.gap10} />
      <View style={styles.answers}>
        <HtmlLine html={lines.correctAnswer} className={answerClass} />
        <View style={styles.userRow}>
          <View style={styles.flex}>
            <HtmlLine html={lines.userAnswer} className={answerClass} />
          </View>
          <AnswerMark
            right={lines.right}
            color={lines.right ? rightColor : wrongColor}
            style={styles.mark}
          />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-start', paddingHorizontal: 12, paddingVertical: 10 },
  pressed: { opacity: 0.7 },
  gap10: { height: 10 },
  answers: { marginStart: 3, alignSelf: 'stretch' },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  mark: { margin: 5 },
});
