/** The processing comments, with the comment box in the waiting list. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextInput, useTheme, type MD2Theme } from 'react-native-paper';

import { CollapsibleCard, SeparatorLine } from '../../ui/components';
import { CardLoading } from '../../ui/components/CardLoading';
import { LoadFailure } from '../../ui/components/LoadFailure';
import { AppColors, Metrics } from '../../ui/theme';
import { cardStyles } from './cards';
import type { CommentEntry } from './rules';

export interface CommentBoxProps {
  value: string;
  onChange: (text: string) => void;
  onSend: () => void;
  sending: boolean;
  /** false while what the comment refers to is still being fetched */
  ready?: boolean;
}

export function CommentBox({ value, onChange, onSend, sending, ready = true }: CommentBoxProps) {
  const theme = useTheme<MD2Theme>();
  const disabled = value.trim() === '' || sending || !ready;
  return (
    <View style={styles.box}>
      <TextInput
        mode="outlined"
        label="Nhập nội dung"
        accessibilityLabel="Nhập nội dung"
        multiline
        numberOfLines={3}
        maxLength={2000}
        autoCorrect={false}
        value={value}
        onChangeText={onChange}
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Gửi ý kiến"
        accessibilityState={{ disabled, busy: sending }}
        disabled={disabled}
        onPress={onSend}
        style={styles.send}
      >
        {sending ? (
          <ActivityIndicator size="small" color={theme.colors.primary} />
        ) : (
          <MaterialIcons
            name="send"
            size={30}
            color={disabled ? '#b0b0b0' : theme.colors.primary}
          />
        )}
      </Pressable>
    </View>
  );
}

export interface CommentsCardProps {
  comments: CommentEntry[];
  /** the comment box, shown only where comments may be added */
  box?: CommentBoxProps;
  /** the comments could not be fetched: the box stays, the list gives way to a retry */
  failed?: boolean;
  onRetry?: () => void;
  /** the comments are on their way: a placeholder, not an empty list */
  loading?: boolean;
}

export function CommentsCard({
  comments,
  box,
  failed = false,
  onRetry,
  loading = false,
}: CommentsCardProps) {
  // The card opens to what its content measures, so a long list is not cut at a fixed height.
  const [height, setHeight] = useState<number | undefined>(undefined);
  return (
    <CollapsibleCard
      title="Ý kiến xử lý"
      defaultCollapsed={false}
      contentHeight={height}
      style={cardStyles.card}
    >
      <View onLayout={(e) => setHeight(Math.ceil(e.nativeEvent.layout.height) + 1)}>
        {box ? <CommentBox {...box} /> : null}
        <View style={styles.gap} />
        {failed ? <LoadFailure compact onRetry={() => onRetry?.()} /> : null}
        {loading ? <CardLoading /> : null}
        <ScrollView style={styles.list} nestedScrollEnabled>
          {comments.map((c, index) => (
            <View key={index} style={styles.comment}>
              <Text style={styles.name}>{c.fullname}</Text>
              <Text style={styles.text}>{c.note}</Text>
              <Text style={styles.text}>{c.create_at}</Text>
              <SeparatorLine color={AppColors.primaryColor} stretch paddingMainAxis={[6, 0]} />
            </View>
          ))}
        </ScrollView>
      </View>
    </CollapsibleCard>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', paddingTop: 8 },
  input: { flex: 1, maxHeight: 100, backgroundColor: AppColors.white },
  send: { padding: 8, marginLeft: 4 },
  gap: { height: 10 },
  list: { maxHeight: 450 },
  comment: { paddingVertical: 6 },
  name: { fontWeight: 'bold', color: AppColors.primaryColor, fontSize: Metrics._14dp },
  text: { color: AppColors.textColor, fontSize: Metrics._14dp, marginTop: 2 },
});
