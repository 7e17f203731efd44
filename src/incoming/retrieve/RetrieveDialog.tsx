/**
 * The retrieve dialog: lists the processes of the document that can still be taken back, lets
 * the user choose some or all of them, and evicts the chosen ones. It lives with the detail
 * screen, so its choice and its "Gửi SMS" / "Gửi Email" marks stay while it is hidden.
 */
import Fontisto from '@expo/vector-icons/Fontisto';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { CardLoading, stillLoading } from '../../ui/components/CardLoading';
import { LoadFailure, loadFailed } from '../../ui/components/LoadFailure';
import type { IncomingRowRecord } from '../detail/rules';
import { retrieveQuery } from './data';
import { useRetrieve } from './decisions';
import {
  chooseAll,
  kindLabel,
  retrievableList,
  rowTitle,
  toggleChosen,
  type RetrievableProcess,
} from './rules';
import { KitModal } from '../../ui/components/KitDialog';
import { ScreenPortal } from '../../ui/components/ScreenPortal';

export const RETRIEVE_TITLE = 'THU\u00a0HỒI VĂN BẢN';

export interface RetrieveDialogProps {
  visible: boolean;
  /** opens or closes the dialog */
  onToggle: () => void;
  /** the list row record the detail was opened with (it names the document) */
  row: IncomingRowRecord;
}

const GREEN = 'green';

function Mark({ on }: { on: boolean }) {
  return on ? (
    <Fontisto name="check" size={20} color={GREEN} />
  ) : (
    <Fontisto name="checkbox-passive" size={20} />
  );
}

/**
 * A label and a mark that the user turns on or off; it is part of no request. The dialog holds
 * the mark: the kit's modal drops its content while hidden, and the mark must outlive that.
 */
function MarkToggle({ label, on, onToggle }: { label: string; on: boolean; onToggle: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={onToggle}
      style={styles.mark}
    >
      <Text>{label} </Text>
      <Mark on={on} />
    </Pressable>
  );
}

export function RetrieveDialog({ visible, onToggle, row }: RetrieveDialogProps) {
  const { height, width } = useWindowDimensions();
  const query = useQuery(retrieveQuery(row));
  const retrieve = useRetrieve({ row, close: onToggle });
  const [chosen, setChosen] = useState<unknown[]>([]);
  const [sms, setSms] = useState(false);
  const [email, setEmail] = useState(false);

  const list = retrievableList(query.data);
  // Until a list is in (still on its way, or failed) there is nothing to choose: the mark must
  // not read as "all of none chosen", and the list place says why it is empty.
  const arrived = query.data !== undefined;
  const allChosen = arrived && chosen.length === list.length;

  const chooseAllPress = () => {
    if (!arrived) return;
    setChosen((c) => chooseAll(c, list));
  };

  return (
    <ScreenPortal>
      <KitModal
        label="Thu hồi văn bản"
        visible={visible}
        onDismiss={() => {
          // closed from outside as by "Huỷ": the last failure is forgotten (a refused session
          // whose words it showed then ends)
          retrieve.reset();
          onToggle();
        }}
        contentContainerStyle={[styles.dialog, { height: height * 0.5, width: width * 0.8 }]}
      >
        <Text style={styles.title}>{RETRIEVE_TITLE}</Text>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="Chọn tất"
          accessibilityState={{ checked: allChosen }}
          aria-checked={allChosen}
          onPress={chooseAllPress}
          style={styles.mark}
        >
          <Text>Chọn tất </Text>
          <Mark on={allChosen} />
        </Pressable>
        <View style={styles.divider} />
        <View style={styles.fill}>
          {loadFailed(query) ? (
            // the choice and the marks stay while the list is asked again
            <LoadFailure
              compact={arrived}
              onRetry={() => void query.refetch()}
              retrying={query.isFetching}
            />
          ) : stillLoading(query) ? (
            <CardLoading />
          ) : null}
          {arrived ? (
            <ScrollView style={styles.fill}>
              {list.map((process, index) => (
                <ProcessRow
                  key={`${String(process.process_id)}-${index}`}
                  position={index + 1}
                  process={process}
                  chosen={chosen.includes(process.process_id)}
                  onPress={() => setChosen((c) => toggleChosen(c, process.process_id))}
                />
              ))}
            </ScrollView>
          ) : null}
        </View>
        <View style={styles.marks}>
          <MarkToggle label="Gửi SMS" on={sms} onToggle={() => setSms((o) => !o)} />
          <MarkToggle label="Gửi Email" on={email} onToggle={() => setEmail((o) => !o)} />
        </View>
        {retrieve.failure ? (
          <Text accessibilityRole="alert" style={styles.failure}>
            {retrieve.failure}
          </Text>
        ) : null}
        <View style={styles.footer}>
          <Button
            onPress={() => {
              retrieve.reset();
              onToggle();
            }}
          >
            Huỷ
          </Button>
          <Button onPress={() => retrieve.mutate(chosen)} disabled={chosen.length === 0}>
            OK
          </Button>
        </View>
      </KitModal>
    </ScreenPortal>
  );
}

interface ProcessRowProps {
  position: number;
  process: RetrievableProcess;
  chosen: boolean;
  onPress: () => void;
}

function ProcessRow({ position, process, chosen, onPress }: ProcessRowProps) {
  const title = rowTitle(position, process);
  const group = process.receivedGroupName == null ? '' : String(process.receivedGroupName);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.fill}>
        <Text style={styles.name}>{title}</Text>
        <Text style={styles.group}>
          {`    ${group}`}
          <Text style={styles.kind}>{kindLabel(process.processType)}</Text>
        </Text>
      </View>
      {chosen ? <Fontisto name="check" size={20} color={GREEN} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', alignSelf: 'center', borderRadius: 8, padding: 12 },
  fill: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: 18 },
  mark: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', padding: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#999999', marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  name: { fontWeight: 'bold', fontSize: 14 },
  group: { fontSize: 12 },
  // a grey dark enough for its small text (6:1 on white)
  kind: { fontSize: 12, color: '#616161' },
  marks: { flexDirection: 'row', justifyContent: 'flex-end' },
  failure: { marginHorizontal: 12, marginTop: 8, color: '#B00020' },
  footer: { flexDirection: 'row', justifyContent: 'flex-end' },
});
