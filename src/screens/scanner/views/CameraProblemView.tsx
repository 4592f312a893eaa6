import { CAMERA_PROBLEMS, type CameraProblem } from './cameraProblems';
import { CameraNotice } from './CameraNotice';

export interface CameraProblemViewProps {
  problem: CameraProblem;
  onRetry: () => void;
  /** Without a working camera a ticket can still be checked in by its typed code. */
  onEnterCode: () => void;
}

/** Says what keeps the scanner from reading codes, and what to do about it. */
export function CameraProblemView({ problem, onRetry, onEnterCode }: CameraProblemViewProps) {
  const { icon, title, text, action } = CAMERA_PROBLEMS[problem];
  return (
    <CameraNotice
      testID={`scanner-problem-${problem}`}
      icon={icon}
      title={title}
      text={text}
      alert
      action={{ testID: 'scanner-problem-retry', title: action, icon: 'refresh', onPress: onRetry }}
      enterCodeTestID="scanner-problem-enter-code"
      onEnterCode={onEnterCode}
    />
  );
}
