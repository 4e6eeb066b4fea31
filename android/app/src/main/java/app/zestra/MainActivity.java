package app.zestra;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
