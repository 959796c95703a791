package app.zelmora.student;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
