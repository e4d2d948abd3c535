package app.wendral;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
